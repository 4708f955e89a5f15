import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { getChatMessages, getKeywords, postChatReply, removeKeyword, saveKeyword } from './admin-api'
import { type AdminConsole, toast } from './admin-console'
import { type KeywordReply, readChatMessages, readKeywordReplies, type SupportChat } from './admin-records'

/** The messages of the conversation still open; an answer for one closed since is dropped. */
async function reloadChatMsgs(admin: AdminConsole, chat: SupportChat): Promise<void> {
  const answer = await getChatMessages(chat.id)
  if (admin.store.getState().openChat === chat)
    admin.store.setState({ messages: readChatMessages(answer), messagesOf: chat.id })
}

/** Shows the conversation at once, then its messages; another resident's messages never show under it. */
export async function openChat(admin: AdminConsole, chat: SupportChat): Promise<void> {
  const { store } = admin
  const same = store.getState().messagesOf === chat.id
  store.setState({ openChat: chat, chatView: 'chat', ...(same ? {} : { messages: [], messagesOf: chat.id }) })
  try {
    await reloadChatMsgs(admin, chat)
  } catch (err) {
    if (store.getState().openChat !== chat) return
    admin.handleAuthError(err)
    toast(errorText(err, '加载失败'))
  }
}

/**
 * Posts the reply text, trimmed; on success clears the field, waits for the messages and then says so.
 * A second send while one runs is ignored: it would post the text again.
 */
export async function sendChatReply(admin: AdminConsole): Promise<boolean> {
  const { store, locks } = admin
  const { reply, openChat: chat } = store.getState()
  const content = reply.trim()
  if (locks.reply.held() || !content || !chat) return false
  const sent = await locks.reply.run(async () => {
    try {
      await postChatReply(chat.id, content)
      store.setState({ reply: '' })
      await reloadChatMsgs(admin, chat)
      toast('已回复')
      return true
    } catch (err) {
      // after a failed post the text stays in the field
      admin.handleAuthError(err)
      toast(errorText(err, '回复失败'))
      return false
    }
  })
  return sent ?? false
}

export async function loadKeywords(admin: AdminConsole): Promise<void> {
  admin.store.setState({ chatView: 'keyword' })
  try {
    admin.store.setState({ keywords: readKeywordReplies(await getKeywords()) })
  } catch (err) {
    admin.handleAuthError(err)
    toast(errorText(err, '加载失败'))
  }
}

/** A rule's save: `id` only when editing, the rule's `sort` (else 0), and every save makes it active. */
export function keywordBody(keyword: string, reply: string, rule?: KeywordReply): Record<string, unknown> {
  return { ...(rule ? { id: rule.id } : {}), keyword, reply, sort: rule?.sort ?? 0, status: 1 }
}

export async function editKeyword(admin: AdminConsole, rule?: KeywordReply): Promise<boolean> {
  const first = await showAppModal({
    title: rule ? '编辑关键词' : '新增关键词',
    editable: true,
    placeholderText: '关键词，如：跑腿',
    content: rule?.keyword ?? '',
  })
  if (!first.confirm) return false
  const keyword = (first.content ?? '').trim()
  if (!keyword) {
    toast('关键词不能为空')
    return false
  }
  const second = await showAppModal({
    title: '自动回复内容',
    editable: true,
    placeholderText: '命中关键词时自动回复的内容',
    content: rule?.reply ?? '',
  })
  if (!second.confirm) return false
  const reply = (second.content ?? '').trim()
  if (!reply) {
    toast('回复内容不能为空')
    return false
  }
  try {
    await saveKeyword(keywordBody(keyword, reply, rule))
  } catch (err) {
    admin.handleAuthError(err)
    toast(errorText(err, '保存失败'))
    return false
  }
  toast('已保存')
  void loadKeywords(admin)
  return true
}

export async function deleteKeyword(admin: AdminConsole, rule: KeywordReply): Promise<boolean> {
  const answer = await showAppModal({ title: '删除关键词', content: `确定删除「${rule.keyword}」？` })
  if (!answer.confirm) return false
  try {
    await removeKeyword(rule.id)
  } catch (err) {
    admin.handleAuthError(err)
    toast(errorText(err, '删除失败'))
    return false
  }
  toast('已删除')
  void loadKeywords(admin)
  return true
}
