import { MERCHANT_PHONE } from './use-workspace-login'

export interface ApplicationInput {
  shopName: string
  contact: string
  phone: string
  /** Whether a compound list was offered at all. */
  hasCommunities: boolean
  communityId: string
  selectedCats: readonly string[]
}

/** The first failing check of the shop application, or "" when it may be sent. */
export function applicationError(input: ApplicationInput): string {
  if (!input.shopName.trim()) return '请填写店铺名称'
  if (!input.contact.trim()) return '请填写联系人'
  if (!MERCHANT_PHONE.test(input.phone)) return '请填写正确的联系电话'
  if (input.hasCommunities && !input.communityId) return '请选择所属小区'
  if (input.selectedCats.length === 0) return '请至少选择一个经营分类'
  return ''
}

/** The account line of the unbound view: nickname, and the phone masked to its first three and last four. */
export function accountLine(user: { nickname?: unknown; phone?: unknown } | null): string {
  const name = typeof user?.nickname === 'string' && user.nickname ? user.nickname : '新用户'
  const phone = typeof user?.phone === 'string' ? user.phone : ''
  return phone ? `当前账号：${name} · ${phone.slice(0, 3)}****${phone.slice(-4)}` : `当前账号：${name}`
}

/** Chooses a name, or drops it when chosen; the order chosen is kept. */
export function toggleCat(selected: readonly string[], name: string): string[] {
  return selected.includes(name) ? selected.filter((n) => n !== name) : [...selected, name]
}
