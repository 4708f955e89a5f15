import { idOf, isRecord, listOf, textOf } from '../records'
import { request } from '../request'
import { isMainlandMobile } from './shop-profile'

/** The registration card of a console with an account of its own. */
export interface RegistrationForm {
  username: string
  password: string
  confirm: string
  shopName: string
  contact: string
  phone: string
}

export const EMPTY_REGISTRATION: RegistrationForm = {
  username: '',
  password: '',
  confirm: '',
  shopName: '',
  contact: '',
  phone: '',
}

/** A compound the registration offers; every compound of the list, whatever its status. */
export interface CommunityChoice {
  id: number | string | undefined
  name: string
}

/** The body of POST /api/merchant/register. */
export interface MerchantApplication {
  username: string
  password: string
  shop_name: string
  contact: string
  phone: string
  communityId: number | string
}

/** The compound list of GET /api/lists/communities in the order received; an entry that is no record is left out. */
export function readCommunityChoices(answer: unknown): CommunityChoice[] {
  return listOf(answer)
    .filter(isRecord)
    .map((item) => ({ id: idOf(item.id), name: textOf(item.name) }))
}

interface RegistrationRule {
  refuses: (form: RegistrationForm, chosen: CommunityChoice | undefined, listed: boolean) => boolean
  message: string
}

/** In order: the first that refuses gives the toast. The password is never trimmed. */
const RULES: readonly RegistrationRule[] = [
  { refuses: (f) => f.username.trim().length < 3, message: '商家账号至少 3 个字符' },
  { refuses: (f) => f.password.length < 6, message: '登录密码至少 6 位' },
  { refuses: (f) => f.confirm !== f.password, message: '两次密码不一致' },
  { refuses: (f) => f.shopName.trim() === '', message: '请填写店铺名称' },
  // as typed: a blank around the number is refused although it is trimmed for sending
  { refuses: (f) => !isMainlandMobile(f.phone), message: '请填写正确的联系电话' },
  { refuses: (_f, chosen, listed) => listed && chosen?.id === undefined, message: '请选择所属小区' },
]

/** Why the registration cannot be sent, or null when it can. */
export function registrationRefusal(
  form: RegistrationForm,
  communities: readonly CommunityChoice[],
  chosenIndex: number,
): string | null {
  const chosen = communities[chosenIndex]
  const rule = RULES.find((r) => r.refuses(form, chosen, communities.length > 0))
  return rule ? rule.message : null
}

/** What POST /api/merchant/register sends: texts trimmed but the password, "" without a compound list. */
export function registrationBody(
  form: RegistrationForm,
  communities: readonly CommunityChoice[],
  chosenIndex: number,
): MerchantApplication {
  return {
    username: form.username.trim(),
    password: form.password,
    shop_name: form.shopName.trim(),
    contact: form.contact.trim(),
    phone: form.phone.trim(),
    communityId: communities[chosenIndex]?.id ?? '',
  }
}

/** The compounds a registration offers; a failed load offers none, and then none is required. */
export async function loadCommunityChoices(): Promise<CommunityChoice[]> {
  try {
    return readCommunityChoices(await request<unknown>({ url: '/api/lists/communities' }))
  } catch (err) {
    console.warn('[Console] 小区列表加载失败', err)
    return []
  }
}

/** Sends the registration; resolves the answer's `communityName` ("" when it has none). */
export async function registerMerchant(body: MerchantApplication): Promise<string> {
  const answer = await request<unknown>({ url: '/api/merchant/register', method: 'POST', data: { ...body } })
  return isRecord(answer) ? textOf(answer.communityName) : ''
}
