import { showAppModal } from '../../core/dialogs/show-app-modal'
import { fenOfYuan, moneyText } from '../../core/money'
import { isRecord } from '../../core/records'
import { type BodyKey, createBodyKey } from '../../core/request-key'
import { adjustUserBalance, setUserStatus } from './admin-api'
import { type AdminConsole, toast } from './admin-console'
import type { SentId, UserRow } from './admin-records'
import type { AdminStore } from './admin-store'

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * The amount an administrator typed: a decimal number, blanks around it ignored, full-width digits and a
 * typographic minus read as their plain forms; null for empty text, zero or anything that is no number.
 */
export function readAmount(text: string): number | null {
  const plain = text
    .normalize('NFKC')
    .replace(/\u2212/g, '-')
    .trim()
  if (!DECIMAL.test(plain)) return null
  const n = Number(plain)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** Bans an account in order, else lets it back in; unconfirmed. */
export function toggleUserStatus(admin: AdminConsole, user: UserRow) {
  const status = user.inOrder ? 0 : 1
  return admin.act(
    'users',
    () => setUserStatus(user.id, status),
    status === 1 ? '已解封' : '已封禁',
    '操作失败',
  )
}

/** What the administrator typed for an account and the key of that adjustment, kept across failures. */
interface BalanceDraft {
  text: string
  keys: BodyKey
}

const drafts = new WeakMap<AdminStore, Map<SentId, BalanceDraft>>()

function draftOf(store: AdminStore, id: SentId): BalanceDraft {
  let byUser = drafts.get(store)
  if (!byUser) {
    byUser = new Map()
    drafts.set(store, byUser)
  }
  let draft = byUser.get(id)
  if (!draft) {
    draft = { text: '', keys: createBodyKey() }
    byUser.set(id, draft)
  }
  return draft
}

/**
 * Tops up or deducts an account's balance by the amount typed. One adjustment per account at a time, from
 * the tap until the answer: a second tap would move the money twice. The field starts empty, the balance
 * beside it; after a failure it starts from what was typed, and a retry of the same amount carries the same
 * key, so an adjustment whose answer was lost is not made twice.
 */
export async function adjustBalance(admin: AdminConsole, user: UserRow): Promise<boolean> {
  const { store } = admin
  const done = await admin.locks.adjust.run(user.id, async () => {
    const draft = draftOf(store, user.id)
    const answer = await showAppModal({
      title: `调整余额 · ${user.nickname || user.phone}`,
      editable: true,
      content: draft.text,
      note: `当前余额 ${moneyText(fenOfYuan(user.balance))}`,
      placeholderText: '输入金额（正数充值，负数扣减）',
    })
    if (!answer.confirm) return false
    draft.text = answer.content ?? ''
    const amount = readAmount(draft.text)
    if (amount === null) {
      toast('请输入有效金额')
      return false
    }
    const body = { id: user.id, amount }
    const adjusted = await admin.act(
      'users',
      () => adjustUserBalance(user.id, amount, draft.keys.keyFor(body)),
      (result) => `调整成功，余额 ${moneyText(fenOfYuan(isRecord(result) ? result.balance : undefined))}`,
      '调整失败',
    )
    if (adjusted) {
      draft.text = ''
      draft.keys.forget()
    }
    return adjusted
  })
  return done ?? false
}
