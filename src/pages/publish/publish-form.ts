/** The publish tab's rules: the three kinds, the form, the body sent and the checks before sending. */
import { textOf } from '../../core/records'

export type PublishKind = 'errand' | 'used' | 'post'

export interface KindInfo {
  key: PublishKind
  cardText: string
  icon: string
  formTitle: string
  titleLabel: string
  titlePlaceholder: string
  descPlaceholder: string
}

/** In card order; the first is the kind at start. */
export const PUBLISH_KINDS: readonly KindInfo[] = [
  {
    key: 'errand',
    cardText: '发跑腿',
    icon: 'publish.errand',
    formTitle: '发布跑腿任务',
    titleLabel: '任务标题',
    titlePlaceholder: '如：帮忙取下快递',
    descPlaceholder: '补充说明任务要求、注意事项等',
  },
  {
    key: 'used',
    cardText: '卖闲置',
    icon: 'publish.used',
    formTitle: '发布闲置物品',
    titleLabel: '物品名称',
    titlePlaceholder: '如：九成新 iPad 转让',
    descPlaceholder: '描述物品使用情况、入手渠道等',
  },
  {
    key: 'post',
    cardText: '发帖子',
    icon: 'publish.post',
    formTitle: '发布邻里帖子',
    titleLabel: '帖子标题',
    titlePlaceholder: '如：求推荐空调清洗师傅',
    descPlaceholder: '详细描述你的需求或问题',
  },
]

export const ERRAND_CATEGORIES = ['取快递', '代买', '送物', '排队', '其他'] as const
export const CONDITIONS = ['全新', '九五新', '九成新', '八成新', '七成新'] as const
export const POST_CATEGORIES = ['求助', '咨询', '寻人寻物', '拼车'] as const

export const MAX_PICTURES = 3
export const TITLE_MAX = 30
export const DESC_MAX = 500

export function kindInfo(kind: PublishKind): KindInfo {
  return PUBLISH_KINDS.find((info) => info.key === kind) ?? PUBLISH_KINDS[0]
}

/** Everything typed or chosen; every field stays across kind switches. */
export interface PublishForm {
  kind: PublishKind
  title: string
  reward: string
  price: string
  originalPrice: string
  fromAddr: string
  toAddr: string
  desc: string
  category: string
  condition: string
  urgent: boolean
  /** picture URLs, at most three */
  images: string[]
}

export const START_FORM: Readonly<PublishForm> = Object.freeze({
  kind: 'errand',
  title: '',
  reward: '',
  price: '',
  originalPrice: '',
  fromAddr: '',
  toAddr: '',
  desc: '',
  category: ERRAND_CATEGORIES[0],
  condition: CONDITIONS[0],
  urgent: false,
  images: [],
})

/** A tap on a kind card, the current one included: only the category starts over. */
export function switchKind(form: PublishForm, kind: PublishKind): PublishForm {
  return { ...form, kind, category: kind === 'post' ? POST_CATEGORIES[0] : ERRAND_CATEGORIES[0] }
}

/** After a publication: the typed texts, the urgency and the pictures go; kind, category and condition stay. */
export function clearedForm(form: PublishForm): PublishForm {
  return { ...START_FORM, kind: form.kind, category: form.category, condition: form.condition, images: [] }
}

/** The new pictures after a batch: appended, the first three kept. */
export function withPictures(images: readonly string[], added: readonly string[]): string[] {
  return [...images, ...added].slice(0, MAX_PICTURES)
}

export interface PublishPayload {
  type: PublishKind
  communityId: unknown
  communityName: string
  title: string
  category: string
  condition: string
  reward: string
  price: string
  originalPrice: string
  fromAddr: string
  toAddr: string
  desc: string
  urgent: boolean
  images: string[]
  phone: string
}

/** The body of POST /api/publish: every field for every kind, as typed (only the title trimmed). */
export function buildPayload(
  form: PublishForm,
  community: { id: unknown; name?: unknown },
  user: { phone?: unknown } | null | undefined,
): PublishPayload {
  return {
    type: form.kind,
    communityId: community.id,
    communityName: textOf(community.name),
    title: form.title.trim(),
    category: form.category,
    condition: form.condition,
    reward: form.reward,
    price: form.price,
    originalPrice: form.originalPrice,
    fromAddr: form.fromAddr,
    toAddr: form.toAddr,
    desc: form.desc,
    urgent: form.urgent,
    images: form.images.slice(0, MAX_PICTURES),
    phone: textOf(user?.phone),
  }
}

export interface SubmitContext {
  uploading: boolean
  token: string
  hasCommunity: boolean
  form: PublishForm
}

export type SubmitRefusal = { kind: 'toast'; text: string } | { kind: 'login' } | { kind: 'community' }

/** The checks before sending, in order; the first that holds refuses. */
const SUBMIT_CHECKS: ReadonlyArray<{ when: (ctx: SubmitContext) => boolean; refusal: SubmitRefusal }> = [
  { when: (ctx) => ctx.uploading, refusal: { kind: 'toast', text: '图片上传中，请稍候' } },
  { when: (ctx) => ctx.token === '', refusal: { kind: 'login' } },
  { when: (ctx) => !ctx.hasCommunity, refusal: { kind: 'community' } },
  { when: (ctx) => ctx.form.title.trim() === '', refusal: { kind: 'toast', text: '请填写标题' } },
  {
    when: (ctx) => ctx.form.kind === 'errand' && ctx.form.reward.trim() === '',
    refusal: { kind: 'toast', text: '请填写酬金' },
  },
  {
    when: (ctx) => ctx.form.kind === 'used' && ctx.form.price.trim() === '',
    refusal: { kind: 'toast', text: '请填写价格' },
  },
]

export function submitRefusal(ctx: SubmitContext): SubmitRefusal | null {
  return SUBMIT_CHECKS.find((check) => check.when(ctx))?.refusal ?? null
}
