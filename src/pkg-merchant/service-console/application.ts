/** The account registration and the application ("商家入驻") of a new provider: pure checks. */
import { type Fields, isRecord } from '../../core/records'
import { KINDS, MOBILE, type ProviderKind } from './console-kind'

/** The application draft, and the record the server keeps. */
export interface ServiceApplication extends Fields {
  shopName: string
  contact: string
  phone: string
  address: string
  communityId: string
  serviceArea: string
  categories: string[]
  licenseFileId: string
  intro: string
}

export function blankApplication(): ServiceApplication {
  return {
    shopName: '',
    contact: '',
    phone: '',
    address: '',
    communityId: '',
    serviceArea: '',
    categories: [],
    licenseFileId: '',
    intro: '',
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const blank = (value: unknown): boolean => text(value).trim() === ''

/** The checks of a submission, in order: the first that fails names the field. */
const APPLICATION_RULES: ReadonlyArray<{
  fails: (draft: Fields, kind: ProviderKind) => boolean
  text: string
}> = [
  { fails: (d) => blank(d.shopName) || text(d.shopName).length > 100, text: '请填写1～100字的店铺名称' },
  { fails: (d) => blank(d.contact) || text(d.contact).length > 50, text: '请填写联系人' },
  { fails: (d) => !MOBILE.test(text(d.phone).trim()), text: '请填写正确的手机号' },
  { fails: (d) => text(d.communityId) === '', text: '请选择所属小区' },
  { fails: (d) => blank(d.address) || text(d.address).length > 200, text: '请填写详细营业地址' },
  {
    fails: (d) => blank(d.serviceArea) || text(d.serviceArea).length > 200,
    text: '请填写服务区域',
  },
  {
    fails: (d, kind) =>
      !Array.isArray(d.categories) ||
      d.categories.length === 0 ||
      d.categories.some((c) => !KINDS[kind].categories.includes(c as string)),
    text: '请选择经营项目',
  },
  { fails: (d) => text(d.licenseFileId) === '', text: '请上传营业执照' },
  { fails: (d) => text(d.intro).length > 500, text: '简介最多500字' },
]

/**
 * The body of a submission: the whole draft with its text fields trimmed (fields taken over from the
 * server's record ride along), or the first failed check's text.
 */
export function applicationPayload(draft: Fields, kind: ProviderKind): Fields {
  const failed = APPLICATION_RULES.find((rule) => rule.fails(draft, kind))
  if (failed) throw new Error(failed.text)
  return {
    ...draft,
    shopName: text(draft.shopName).trim(),
    contact: text(draft.contact).trim(),
    phone: text(draft.phone).trim(),
    address: text(draft.address).trim(),
    serviceArea: text(draft.serviceArea).trim(),
  }
}

/** The server's last application laid over the draft: the fields it sends win. */
export function withServerApplication(draft: ServiceApplication, record: unknown): ServiceApplication {
  return isRecord(record) ? ({ ...draft, ...record } as ServiceApplication) : draft
}

/** A chip tap: the category added at the end, or taken out when it was chosen. */
export function toggledCategory(categories: readonly string[], category: string): string[] {
  return categories.includes(category)
    ? categories.filter((item) => item !== category)
    : [...categories, category]
}

export interface AccountDraft {
  realName: string
  password: string
  confirmPassword: string
}

/** Why the login may not go: the tick first, then the phone and the code or password. */
export function loginProblem(agreed: boolean, phone: string, secret: string): string | null {
  if (!agreed) return '请先阅读并同意用户协议'
  if (!MOBILE.test(phone) || secret === '') return '请填写手机号和验证码或密码'
  return null
}

const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,32}$/

/** Why the registration may not go, in order; null when it may. */
export function registrationProblem(
  agreed: boolean,
  phone: string,
  code: string,
  draft: AccountDraft,
): string | null {
  if (!agreed) return '请阅读并同意用户协议'
  if (!MOBILE.test(phone) || code === '' || draft.realName.trim() === '') return '请填写姓名、手机号和验证码'
  if (!PASSWORD.test(draft.password) || draft.password !== draft.confirmPassword) {
    return '密码需8～32位且包含字母数字，两次输入需一致'
  }
  return null
}
