import { useEffect, useRef } from 'react'
import { EmptyState } from '../../core/icons/empty-state'
import { ChatBubble } from '../../core/widgets/chat-bubble/chat-bubble'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { deleteKeyword, editKeyword, loadKeywords, openChat, sendChatReply } from './chat-actions'
import { chatTitle } from './row-texts'
import { SectionBody } from './section-body'
import { useAdmin } from './use-admin-console'

function ChatList({ admin }: { admin: AdminConsole }) {
  const chats = useAdmin(admin, (s) => s.lists.chats)
  return (
    <>
      <div class={styles.toolbar}>
        <button type="button" class={styles.tool} onClick={() => void admin.loadModule('chats')}>
          刷新
        </button>
        <button type="button" class={styles.tool} onClick={() => void loadKeywords(admin)}>
          关键词回复设置
        </button>
      </div>
      <SectionBody admin={admin} count={chats.length} emptyText="暂无客服会话">
        <ul class={styles.chatList} aria-label="客服会话列表">
          {chats.map((chat, i) => (
            <li key={chat.id ?? i}>
              <button type="button" class={styles.menuRow} onClick={() => void openChat(admin, chat)}>
                <span class={styles.menuText}>
                  <span class={styles.menuLabel}>{chatTitle(chat)}</span>
                  <span class={styles.menuDesc}>{chat.lastMsg || '（暂无消息）'}</span>
                  {chat.lastTime && <span class={styles.menuDesc}>{chat.lastTime}</span>}
                </span>
                {chat.unread > 0 && (
                  <>
                    <span class={styles.badge} aria-hidden="true">
                      {chat.unread}
                    </span>
                    <span class="lv-visually-hidden">，{chat.unread}条未读</span>
                  </>
                )}
              </button>
            </li>
          ))}
        </ul>
      </SectionBody>
    </>
  )
}

function Conversation({ admin }: { admin: AdminConsole }) {
  const chat = useAdmin(admin, (s) => s.openChat)
  const messages = useAdmin(admin, (s) => s.messages)
  const reply = useAdmin(admin, (s) => s.reply)
  const end = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (messages.length > 0) end.current?.scrollIntoView?.({ block: 'end' })
  }, [messages])
  if (!chat) return null
  return (
    <>
      <div class={styles.chatHead}>
        <button type="button" class={styles.action} onClick={() => void admin.loadModule('chats')}>
          ‹ 返回
        </button>
        <span class={styles.chatName}>{chatTitle(chat)}</span>
      </div>
      <div class={styles.messages} role="log" aria-label="会话消息">
        {messages.length === 0 ? (
          <EmptyState text="暂无消息" />
        ) : (
          messages.map((m, i) => (
            <ChatBubble
              key={m.id ?? i}
              id={`admin-chat-${m.id ?? i}`}
              mine={m.fromPlatform}
              name={m.fromPlatform ? '客服' : chat.nickname}
              time={m.createdAt}
              previousTime={messages[i - 1]?.createdAt}
              content={
                <>
                  {!m.fromPlatform && m.isAuto && <span class={styles.autoTag}>自动回复</span>}
                  {m.content}
                </>
              }
            />
          ))
        )}
        <div ref={end} />
      </div>
      <form
        class={styles.replyBar}
        onSubmit={(e) => {
          e.preventDefault()
          void sendChatReply(admin)
        }}
      >
        <input
          class={styles.searchInput}
          type="text"
          enterKeyHint="send"
          value={reply}
          placeholder="输入回复内容…"
          aria-label="回复内容"
          onInput={(e) => admin.store.setState({ reply: e.currentTarget.value })}
        />
        <button type="submit" class={styles.actionPrimary}>
          发送
        </button>
      </form>
    </>
  )
}

function Keywords({ admin }: { admin: AdminConsole }) {
  const rules = useAdmin(admin, (s) => s.keywords)
  return (
    <>
      <div class={styles.toolbar}>
        <button type="button" class={styles.tool} onClick={() => void admin.loadModule('chats')}>
          ‹ 返回会话
        </button>
        <button type="button" class={styles.tool} onClick={() => void editKeyword(admin)}>
          + 新增关键词
        </button>
      </div>
      {rules.length === 0 ? (
        <EmptyState text="暂无关键词回复" />
      ) : (
        rules.map((rule, i) => (
          <article key={rule.id ?? i} class={styles.card} aria-label={`关键词：${rule.keyword}`}>
            <p class={styles.cardTitle}>关键词：{rule.keyword}</p>
            <p class={styles.cardText}>{rule.reply}</p>
            <div class={styles.actions}>
              <button
                type="button"
                class={styles.actionDanger}
                onClick={() => void deleteKeyword(admin, rule)}
              >
                删除
              </button>
              <button type="button" class={styles.action} onClick={() => void editKeyword(admin, rule)}>
                编辑
              </button>
            </div>
          </article>
        ))
      )}
    </>
  )
}

/** The residents' platform chats: the list, one open conversation, and the keyword replies. */
export function ChatsSection({ admin }: { admin: AdminConsole }) {
  const view = useAdmin(admin, (s) => s.chatView)
  const open = useAdmin(admin, (s) => s.openChat)
  return (
    <section class={styles.section} aria-label="客服会话">
      {view === 'keyword' ? (
        <Keywords admin={admin} />
      ) : view === 'chat' && open ? (
        <Conversation admin={admin} />
      ) : (
        <ChatList admin={admin} />
      )}
    </section>
  )
}
