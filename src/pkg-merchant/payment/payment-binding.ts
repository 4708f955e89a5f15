import { type Fields, isFlagSet, isRecord, listOf, numberOf, textOf } from '../../core/records'
import { request, uploadFile } from '../../core/request'

/** One uploaded document of the binding. */
export interface PaymentDoc {
  fileId: string
  label: string
  /** A server path or URL; "" when the server gave none (then there is nothing to preview). */
  url: string
}

/** What the page shows of the binding; the server alone decides its status and flags. */
export interface PaymentBindingView {
  status: string
  statusLabel: string
  statusNote: string
  rejectReason: string
  canEdit: boolean
  canDeclareAuth: boolean
  guideSteps: string[]
}

export interface RelationType {
  key: string
  label: string
}

export interface MerchantPaymentView {
  shopName: string
  binding: PaymentBindingView
  relationTypes: RelationType[]
  commissionRate: number
  profitSharing: boolean
  channelMode: string
  defaultAppid: string
}

/** The editable copy, sent whole on every save. */
export interface PaymentBindingForm {
  mchid: string
  subjectName: string
  creditCode: string
  licenseFileId: string
  appid: string
  contactName: string
  contactPhone: string
  relationType: string
  relationFiles: string[]
  relationNote: string
}

export interface BindingPieces {
  form: PaymentBindingForm
  license: PaymentDoc | null
  relationDocs: PaymentDoc[]
}

export const LICENSE_LABEL = '营业执照'
export const RELATION_LABEL = '主体关系材料'
export const DIRECT_MERCHANT = 'direct-merchant'

const TEXT_FIELDS = [
  'mchid',
  'subjectName',
  'creditCode',
  'appid',
  'contactName',
  'contactPhone',
  'relationType',
  'relationNote',
] as const

export function emptyPaymentForm(): PaymentBindingForm {
  return {
    mchid: '',
    subjectName: '',
    creditCode: '',
    licenseFileId: '',
    appid: '',
    contactName: '',
    contactPhone: '',
    relationType: '',
    relationFiles: [],
    relationNote: '',
  }
}

/** A document record, or null when it has no file id (then it does not count). */
function docOf(value: unknown, label: string): PaymentDoc | null {
  if (!isRecord(value)) return null
  const fileId = textOf(value.fileId)
  if (!fileId) return null
  return { fileId, label: textOf(value.label) || label, url: textOf(value.url) }
}

/** The page's form, licence and relation documents from a binding; none gives an empty form. */
export function bindingToForm(binding: unknown): BindingPieces {
  if (!isRecord(binding)) return { form: emptyPaymentForm(), license: null, relationDocs: [] }
  const license = docOf(binding.license, LICENSE_LABEL)
  const relationDocs = listOf(binding.relationFiles)
    .map((doc) => docOf(doc, RELATION_LABEL))
    .filter((doc): doc is PaymentDoc => doc !== null)
  const form = emptyPaymentForm()
  for (const key of TEXT_FIELDS) form[key] = textOf(binding[key])
  form.licenseFileId = license?.fileId ?? ''
  form.relationFiles = relationDocs.map((doc) => doc.fileId)
  return { form, license, relationDocs }
}

function relationTypesOf(value: unknown): RelationType[] {
  return listOf(value)
    .filter(isRecord)
    .map((item) => ({ key: textOf(item.key), label: textOf(item.label) }))
    .filter((item) => item.key !== '')
    .map((item) => ({ key: item.key, label: item.label || item.key }))
}

/** The answer of the binding read, with the fallbacks the page shows for what is missing. */
export function readMerchantPayment(answer: unknown): MerchantPaymentView {
  const record: Fields = isRecord(answer) ? answer : {}
  const binding: Fields = isRecord(record.binding) ? record.binding : {}
  const fund: Fields = isRecord(record.fund) ? record.fund : {}
  const guide: Fields = isRecord(binding.guide) ? binding.guide : {}
  return {
    shopName: (isRecord(record.shop) && textOf(record.shop.name)) || '我的店铺',
    binding: {
      status: textOf(binding.status),
      statusLabel: textOf(binding.statusLabel),
      statusNote: textOf(binding.statusNote),
      rejectReason: textOf(binding.rejectReason),
      canEdit: isFlagSet(binding.canEdit),
      canDeclareAuth: isFlagSet(binding.canDeclareAuth),
      guideSteps: listOf(guide.steps)
        .map((step) => textOf(step))
        .filter((step) => step !== ''),
    },
    relationTypes: relationTypesOf(record.relationTypes),
    commissionRate: numberOf(fund.commissionRate),
    profitSharing: isFlagSet(fund.profitSharing),
    channelMode: textOf(fund.channelMode) || DIRECT_MERCHANT,
    defaultAppid: textOf(record.defaultAppid),
  }
}

export type ChipTone = 'green' | 'red' | 'gray' | 'plain'

const CHIP_TONES: Readonly<Record<string, ChipTone>> = Object.assign(Object.create(null), {
  opened: 'green',
  bound: 'green',
  rejected: 'red',
  paused: 'red',
  draft: 'gray',
})

/** The status chip's colour; a status the page does not know gets the plain chip. */
export function chipTone(status: string): ChipTone {
  return CHIP_TONES[status] ?? 'plain'
}

// ---- the server calls; none carries an idempotency key ----

export function loadMerchantPayment(): Promise<unknown> {
  return request<unknown>({ url: '/api/merchant/payment-binding' })
}

export async function saveMerchantPayment(form: PaymentBindingForm): Promise<void> {
  await request({
    url: '/api/merchant/payment-binding/save',
    method: 'POST',
    data: { ...form, relationFiles: [...form.relationFiles] },
  })
}

export async function submitMerchantPayment(): Promise<void> {
  await request({ url: '/api/merchant/payment-binding/submit', method: 'POST' })
}

export async function declareMerchantPaymentAuth(note: string): Promise<void> {
  await request({ url: '/api/merchant/payment-binding/auth-started', method: 'POST', data: { note } })
}

/** Uploads one document; an answer without a file id is a failure, since the document would not count. */
export async function uploadPaymentDoc(path: string, file?: Blob): Promise<{ fileId: string; url: string }> {
  const answer = await uploadFile<unknown>('/api/merchant/payment-doc/upload', path, 'file', file)
  const fileId = isRecord(answer) ? textOf(answer.fileId) : ''
  if (!fileId) throw new Error('材料上传失败：服务器未返回文件编号，请重试')
  return { fileId, url: isRecord(answer) ? textOf(answer.previewUrl) : '' }
}
