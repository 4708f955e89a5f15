import type { DialogKind } from './dialog-types'

interface KindRule {
  when: (title: string) => boolean
  kind: DialogKind
}

/** The kind from the title alone; the first rule that matches wins (cancel before payment on purpose). */
export const KIND_RULES: readonly KindRule[] = [
  { when: (t) => t.includes('请先登录') || t.includes('需要登录'), kind: 'login-tip' },
  { when: (t) => /退出.*登录/s.test(t), kind: 'logout' },
  { when: (t) => t.includes('删除'), kind: 'delete' },
  { when: (t) => t.includes('取消') || t.includes('撤销'), kind: 'cancel' },
  { when: (t) => t.includes('支付成功'), kind: 'paid' },
  { when: (t) => t.includes('支付失败'), kind: 'failed' },
  {
    when: (t) => /确认.*支付/s.test(t) || /支付.*确认/s.test(t) || t.includes('确认预约费用'),
    kind: 'payment',
  },
  { when: (t) => t.includes('订单已提交'), kind: 'submitted' },
  { when: (t) => t.includes('成功'), kind: 'success' },
]

export function classifyDialogKind(title: unknown): DialogKind {
  const text = typeof title === 'string' ? title : ''
  return KIND_RULES.find((rule) => rule.when(text))?.kind ?? 'info'
}
