import type { ComponentChildren } from 'preact'
import { badgeText } from '../../core/badge-text'
import { ChatBubble, discCharacter } from '../../core/widgets/chat-bubble/chat-bubble'
import { ScrollView } from '../../platform/ui/scroll-view'
import styles from './inbox.module.css'
import { type CustomerInboxState, MAX_REPLY_CHARS, useCustomerInbox } from './use-customer-inbox'

export interface InboxProps {
  shopId: number
  /** A conversation to open from the first list; 0 for none. */
  initialSessionId: number
}

function ErrorLine({ inbox }: { inbox: CustomerInboxState }) {
  if (!inbox.error) return null
  return (
    <button type="button" class={styles.error} onClick={inbox.sync}>
      {inbox.error} · 点击重试
    </button>
  )
}

function ConversationList({ inbox }: { inbox: CustomerInboxState }) {
  const { filtered } = inbox
  let body: ComponentChildren
  if (inbox.loading) body = <p class={styles.empty}>正在读取客户消息…</p>
  else if (filtered.length > 0 || inbox.error) {
    body = (
      <ul class={styles.list}>
        {filtered.map((item) => (
          <li key={item.sessionId} class={styles.row}>
            <span class={styles.avatar}>
              <span aria-hidden="true">{discCharacter(item.userName)}</span>
              {item.unread > 0 ? <span class={styles.badge}>{badgeText(item.unread)}</span> : null}
            </span>
            <span class={styles.rowText}>
              <span class={styles.rowTop}>
                {/* the whole row is the button's tap area; its name says what a tap does */}
                <button
                  type="button"
                  class={styles.name}
                  aria-label={`与${item.userName}聊天`}
                  onClick={() => inbox.open(item)}
                >
                  {item.userName}
                </button>
                <span class={styles.time}>{item.lastTime}</span>
              </span>
              <span class={styles.preview}>{item.lastMessage || '暂无消息'}</span>
            </span>
          </li>
        ))}
      </ul>
    )
  } else {
    body = <p class={styles.empty}>{inbox.search.trim() ? '没有匹配的会话' : '暂无客户咨询'}</p>
  }
  return (
    <>
      <input
        class={styles.search}
        type="search"
        aria-label="搜索会话"
        placeholder="搜索顾客或消息"
        value={inbox.search}
        onInput={(event) => inbox.setSearch(event.currentTarget.value)}
      />
      <ScrollView className={styles.scroll}>{body}</ScrollView>
    </>
  )
}

function Conversation({ inbox }: { inbox: CustomerInboxState }) {
  const { messages } = inbox
  const last = messages[messages.length - 1]
  const canSend = inbox.messagesRead && !inbox.sending && inbox.reply.trim() !== ''
  return (
    <>
      <ScrollView
        className={styles.scroll}
        scrollIntoView={`customer-message-${last ? last.id : 0}`}
        scrollWithAnimation
      >
        <div id="customer-message-0" />
        {inbox.loading ? <p class={styles.empty}>正在读取聊天记录…</p> : null}
        {!inbox.loading && !inbox.error && messages.length === 0 ? (
          <p class={styles.empty}>暂无聊天记录</p>
        ) : null}
        {messages.map((message, index) => {
          const mine = message.sender === 'merchant'
          return (
            <ChatBubble
              key={message.id}
              id={`customer-message-${message.id}`}
              mine={mine}
              name={mine ? '商家' : '顾客'}
              avatar={typeof message.senderAvatar === 'string' ? message.senderAvatar : ''}
              time={message.createdAt}
              previousTime={messages[index - 1]?.createdAt}
              content={message.content}
            />
          )
        })}
      </ScrollView>
      <form
        class={styles.composer}
        onSubmit={(event) => {
          event.preventDefault()
          void inbox.send()
        }}
      >
        <input
          class={styles.input}
          aria-label="回复内容"
          placeholder="回复顾客…"
          maxLength={MAX_REPLY_CHARS}
          enterKeyHint="send"
          value={inbox.reply}
          disabled={!inbox.messagesRead || inbox.sending}
          onInput={(event) => inbox.setReply(event.currentTarget.value)}
        />
        <button type="submit" class={styles.send} disabled={!canSend} aria-busy={inbox.sending}>
          {inbox.sending ? <span class={styles.spinner} aria-hidden="true" /> : null}
          {inbox.sending ? '发送中' : '发送'}
        </button>
      </form>
    </>
  )
}

/** The merchant's customer conversations: a list, one open conversation, replies echo-checked. */
export function Inbox({ shopId, initialSessionId }: InboxProps) {
  const inbox = useCustomerInbox(shopId, initialSessionId)
  const conversation = inbox.openConversation
  return (
    <section class={styles.inbox} aria-labelledby="customer-inbox-title">
      <div class={styles.heading}>
        <h2 id="customer-inbox-title" class={styles.title}>
          {conversation ? conversation.userName : '客户消息'}
        </h2>
        <button
          type="button"
          class={styles.headButton}
          disabled={inbox.sending}
          onClick={conversation ? inbox.close : inbox.sync}
        >
          {conversation ? '返回列表' : '刷新'}
        </button>
      </div>
      <ErrorLine inbox={inbox} />
      {conversation ? <Conversation inbox={inbox} /> : <ConversationList inbox={inbox} />}
    </section>
  )
}
