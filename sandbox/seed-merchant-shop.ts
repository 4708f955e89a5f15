import type { SeedShop } from './seed'

/** The profile fields the seed shops carry beyond what the resident pages read. */
const PROFILES: Record<number, Record<string, unknown>> = {
  1: {
    contact: '陈师傅',
    businessCategory: '生鲜果蔬',
    region: '浙江省 杭州市 西湖区',
    businessDays: [1, 2, 3, 4, 5, 6, 7],
    deliveryRadius: 3,
  },
  2: { contact: '周店长', businessCategory: '便利零售', region: '浙江省 杭州市 西湖区' },
}

export function withShopProfiles(shops: SeedShop[]): SeedShop[] {
  return shops.map((shop) => ({ ...shop, ...PROFILES[shop.id] }))
}

/** One uploaded payment document: its id and the picture a preview shows. */
export interface PaymentDoc {
  fileId: string
  url: string
  label: string
}

/** The binding as the platform keeps it: the status moves only on the server. */
export interface PaymentBinding {
  status: string
  statusLabel: string
  statusNote: string
  rejectReason: string
  canEdit: boolean
  canDeclareAuth: boolean
  mchid: string
  subjectName: string
  creditCode: string
  appid: string
  contactName: string
  contactPhone: string
  relationType: string
  relationNote: string
  licenseFileId: string
  relationFileIds: string[]
}

/** Where a binding stands: its label, note and what the merchant may do there. */
export const PAYMENT_STAGES: Record<
  string,
  Pick<PaymentBinding, 'statusLabel' | 'statusNote' | 'canEdit' | 'canDeclareAuth'>
> = {
  draft: {
    statusLabel: '草稿',
    statusNote: '资料已保存，确认无误后请提交平台审核。',
    canEdit: true,
    canDeclareAuth: false,
  },
  reviewing: {
    statusLabel: '平台审核中',
    statusNote: '平台正在核对商户资料，通常 1 个工作日内完成。',
    canEdit: false,
    canDeclareAuth: false,
  },
  authorizing: {
    statusLabel: '待发起授权',
    statusNote: '资料已通过审核，请在微信支付商户平台发起 APPID 关联。',
    canEdit: false,
    canDeclareAuth: true,
  },
  declared: {
    statusLabel: '待小程序确认',
    statusNote: '已收到你的授权申请，等待小程序确认关联。',
    canEdit: false,
    canDeclareAuth: false,
  },
}

export function emptyBinding(): PaymentBinding {
  return {
    status: '',
    statusLabel: '',
    statusNote: '',
    rejectReason: '',
    canEdit: true,
    canDeclareAuth: false,
    mchid: '',
    subjectName: '',
    creditCode: '',
    appid: '',
    contactName: '',
    contactPhone: '',
    relationType: '',
    relationNote: '',
    licenseFileId: '',
    relationFileIds: [],
  }
}

export const PAYMENT_RELATION_TYPES = [
  { key: 'same', label: '与小程序主体一致' },
  { key: 'brand', label: '品牌授权经营' },
  { key: 'franchise', label: '加盟合作' },
]

export const PAYMENT_GUIDE_STEPS = [
  '登录微信支付商户平台，进入“产品中心 - AppID账号管理”。',
  '选择“关联AppID”，填写本页显示的小程序 APPID 并提交。',
  '回到本页点击“我已在商户平台发起授权”，等待小程序确认。',
]

export interface MerchantShopState {
  /** shop id → its payment binding */
  bindings: Map<number, PaymentBinding>
  /** uploaded payment documents by file id */
  paymentDocs: Map<string, PaymentDoc>
  /** A profile key the next profile save leaves unstored (a control sets it). */
  dropNextProfileKey: string
}

export function seedMerchantShopState(): MerchantShopState {
  return { bindings: new Map(), paymentDocs: new Map(), dropNextProfileKey: '' }
}
