import { ChatBubble } from '../../../core/widgets/chat-bubble/chat-bubble'
import { platform } from '../../../platform'
import { ScrollView } from '../../../platform/ui/scroll-view'
import styles from './customer-service.module.css'
import { QUICK_QUESTIONS, usePlatformChat } from './use-platform-chat'

/** The hotline is a deployment setting. */
const HOTLINE = (import.meta.env.VITE_SERVICE_HOTLINE ?? '').trim()
const HOURS = '每日 9:00-21:00'

/** The platform's customer-service chat. */
export function PlatformCustomerServicePage() {
  const chat = usePlatformChat()
  const last = chat.messages[chat.messages.length - 1]

  return (
    <main className={styles.page}>
      {chat.statusLine ? (
        <p className={styles.statusLine} role="status">
          {chat.statusLine}
        </p>
      ) : null}
      <ScrollView
        className={styles.messages}
        scrollIntoView={`msg-${last ? last.id : 0}`}
        scrollWithAnimation
      >
        <div id="msg-0" />
        {chat.messages.map((message, index) => {
          const mine = message.sender === 'user'
          return (
            <ChatBubble
              key={`${message.id}-${index}`}
              id={`msg-${message.id}`}
              mine={mine}
              name={mine ? '我' : message.adminName || '客服'}
              avatar={mine ? chat.userAvatar : message.avatar}
              time={message.createdAt}
              previousTime={chat.messages[index - 1]?.createdAt}
              content={
                <>
                  {message.isAuto ? <span className={styles.autoTag}>自动回复</span> : null}
                  {message.content}
                </>
              }
            />
          )
        })}
      </ScrollView>
      <div className={styles.quick}>
        {QUICK_QUESTIONS.map((question) => (
          <button
            key={question}
            type="button"
            className={styles.quickButton}
            disabled={chat.sending}
            onClick={() => void chat.send(question)}
          >
            {question}
          </button>
        ))}
      </div>
      <section className={styles.hotline} aria-label="社区服务热线">
        <div>
          <h2 className={styles.hotlineTitle}>社区服务热线</h2>
          <p className={styles.hint}>{HOTLINE ? `${HOTLINE} · ${HOURS}` : HOURS}</p>
        </div>
        <button
          type="button"
          className={styles.callButton}
          onClick={() => void platform.showToast({ title: '真实环境将调起拨号', icon: 'none' })}
        >
          拨打
        </button>
      </section>
      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          event.preventDefault()
          void chat.send(chat.input)
        }}
      >
        <input
          className={styles.input}
          aria-label="问题内容"
          value={chat.input}
          placeholder="请输入问题…"
          enterKeyHint="send"
          onInput={(event) => chat.setInput(event.currentTarget.value)}
        />
        <button type="submit" className={styles.sendButton} disabled={chat.sending} aria-busy={chat.sending}>
          {chat.sending ? <span className={styles.spinner} aria-hidden="true" /> : null}
          发送
        </button>
      </form>
    </main>
  )
}
