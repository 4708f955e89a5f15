/** The console's sections, in menu order. */
export type AdminSectionKey =
  'banners' | 'chats' | 'audit' | 'users' | 'errands' | 'orders' | 'refunds' | 'goods' | 'notices'

/** The dashboard or one section. */
export type AdminModuleKey = 'dashboard' | AdminSectionKey

/** One entry of the section menu. */
export interface AdminModule {
  key: AdminSectionKey
  /** Every key is written out here, so the sandbox serves each picture. */
  icon: string
  label: string
  desc: string
}

export const adminModules: readonly AdminModule[] = [
  { key: 'banners', icon: 'admin.banner', label: '广告位管理', desc: '首页轮播图上下架、排序、跳转配置' },
  { key: 'chats', icon: 'service.online', label: '客服会话', desc: '查看住户咨询、在线回复、关键词自动回复' },
  { key: 'audit', icon: 'admin.audit', label: '内容审核', desc: '帖子 / 闲置 / 跑腿任务审核' },
  { key: 'users', icon: 'admin.users', label: '用户管理', desc: '住户列表、认证、封禁、余额' },
  { key: 'errands', icon: 'admin.errand', label: '跑腿订单', desc: '任务流转、异常订单处理' },
  { key: 'orders', icon: 'admin.errand', label: '商城订单', desc: '订单查询、状态查看' },
  { key: 'refunds', icon: 'admin.audit', label: '退款管理', desc: '用户退款申请平台复审，通过后原路退款' },
  { key: 'goods', icon: 'admin.goods', label: '商品管理', desc: '商城商品上下架、库存、定价' },
  { key: 'notices', icon: 'admin.notice', label: '公告发布', desc: '首页滚动公告、推送通知' },
]

/** The header's title: the console's name on the dashboard, else the section's label. */
export function moduleTitle(key: AdminModuleKey): string {
  return adminModules.find((m) => m.key === key)?.label ?? '小区管理端'
}
