import { assetUrl } from '../../../core/request'
import { ScrollView } from '../../../platform/ui/scroll-view'
import { ChatImage } from '../../group-chat/chat-image'
import { EMOJI_TABS, MAX_GROUP_MESSAGE_UNITS, QUICK_EMOJI } from '../../group-chat/emoji'
import {
  type CommunityGroupMessage,
  messageClock,
  newestMessageId,
  pictureIdentity,
  showsPicture,
} from '../../group-chat/group-records'
import styles from './group-chat.module.css'
import { useGroupChat } from './use-group-chat'

type Chat = ReturnType<typeof useGroupChat>

const ANNOUNCEMENT_HINT = '本群仅限所属小区居民交流，请文明发言。'

function firstCharacter(name: string, fallback: string): string {
  return Array.from(name.trim())[0] ?? fallback
}

function Face({ avatar, name, fallback }: { avatar: string; name: string; fallback: string }) {
  const url = assetUrl(avatar)
  if (url) return <img className={styles.face} src={url} alt="" />
  return (
    <span className={`${styles.face} ${styles.badge}`} aria-hidden="true">
      {firstCharacter(name, fallback)}
    </span>
  )
}

function Members({ chat }: { chat: Chat }) {
  const count = chat.snapshot?.group.memberCount ?? 0
  return (
    <section className={styles.members} aria-label="群成员">
      <h2 className={styles.membersTitle}>群成员（{count}）</h2>
      {chat.membersLoading ? (
        <p className={styles.note}>正在加载群成员…</p>
      ) : chat.membersError ? (
        <button type="button" className={styles.retryLine} onClick={() => void chat.loadMembers()}>
          {chat.membersError}，点击重试
        </button>
      ) : (
        <ul className={styles.memberList}>
          {chat.members.map((member, index) => (
            <li key={`${member.userId}-${index}`} className={styles.memberRow}>
              <Face avatar={member.avatar} name={member.name} fallback="群" />
              <span>
                {member.name || '群成员'}
                {member.userId === chat.userId ? '（我）' : ''}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  )
}

function Announcement({ chat }: { chat: Chat }) {
  const text = chat.snapshot?.group.announcement ?? ''
  if (!text.trim()) return null
  return (
    <section className={styles.announcement}>
      <div className={styles.announcementHead}>
        <span className={styles.announcementTitle}>群公告</span>
        <button
          type="button"
          className={styles.link}
          aria-label={chat.expanded ? '收起群公告' : '展开群公告'}
          aria-expanded={chat.expanded}
          onClick={chat.toggleAnnouncement}
        >
          {chat.expanded ? '收起' : '展开'}
        </button>
      </div>
      {chat.expanded ? (
        <>
          <p className={styles.announcementText}>{text}</p>
          <p className={styles.note}>{ANNOUNCEMENT_HINT}</p>
        </>
      ) : null}
    </section>
  )
}

function Message({ message, mine }: { message: CommunityGroupMessage; mine: boolean }) {
  return (
    <div
      id={`group-message-${message.id}`}
      className={mine ? `${styles.message} ${styles.mine}` : styles.message}
    >
      <Face avatar={message.avatar} name={message.senderName} fallback="群" />
      <div className={styles.body}>
        <p className={styles.sender}>
          <span>{message.senderName}</span>
          <time className={styles.time}>{messageClock(message.createdAt)}</time>
        </p>
        {showsPicture(message) ? (
          <ChatImage key={pictureIdentity(message.imageUrl)} imageUrl={message.imageUrl} />
        ) : (
          <p className={message.hidden ? `${styles.bubble} ${styles.hidden}` : styles.bubble}>
            {message.text}
          </p>
        )}
      </div>
    </div>
  )
}

function EmojiPanel({ chat }: { chat: Chat }) {
  const tab = EMOJI_TABS[chat.emojiTab] ?? EMOJI_TABS[0]
  const pick = (emoji: string) => (
    <button
      key={emoji}
      type="button"
      className={styles.emoji}
      aria-label={emoji}
      onClick={() => chat.insertEmoji(emoji)}
    >
      {emoji}
    </button>
  )
  return (
    <section className={styles.emojiPanel} aria-label="表情">
      <div className={styles.emojiTabs} role="tablist">
        {EMOJI_TABS.map((item, index) => (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={index === chat.emojiTab}
            className={index === chat.emojiTab ? `${styles.emojiTab} ${styles.emojiTabOn}` : styles.emojiTab}
            onClick={() => chat.setEmojiTab(index)}
          >
            {item.name}
          </button>
        ))}
      </div>
      <div className={styles.emojiGrid} role="tabpanel" aria-label={tab.name}>
        {tab.emoji.map(pick)}
      </div>
      <div className={styles.quickRow}>{QUICK_EMOJI.map(pick)}</div>
    </section>
  )
}

function Composer({ chat }: { chat: Chat }) {
  const canSend = !chat.muted && !chat.sending && chat.composer.trim() !== ''
  return (
    <form
      className={styles.composer}
      onSubmit={(event) => {
        event.preventDefault()
        void chat.send()
      }}
    >
      <button
        type="button"
        className={styles.tool}
        aria-label="表情"
        aria-expanded={chat.emojiOpen}
        onClick={() => chat.setEmojiOpen(!chat.emojiOpen)}
      >
        ☺
      </button>
      <input
        className={styles.input}
        aria-label="消息内容"
        value={chat.composer}
        maxLength={MAX_GROUP_MESSAGE_UNITS}
        placeholder={chat.muted ? '您已被禁言' : '发送消息…'}
        disabled={chat.muted}
        enterKeyHint="send"
        onFocus={() => chat.setEmojiOpen(false)}
        onInput={(event) => chat.setComposer(event.currentTarget.value)}
      />
      <button
        type="button"
        className={styles.tool}
        aria-label="发送图片"
        disabled={chat.muted || chat.sending}
        onClick={() => void chat.chooseImage()}
      >
        ＋
      </button>
      <button type="submit" className={styles.send} disabled={!canSend} aria-busy={chat.sending}>
        {chat.sending ? <span className={styles.spinner} aria-hidden="true" /> : null}
        发送
      </button>
    </form>
  )
}

/** The compound's neighbour group: messages, pictures, members and the announcement. */
export default function CommunityGroupChat() {
  const chat = useGroupChat()
  const snapshot = chat.snapshot
  if (!snapshot) {
    return (
      <main className={`${styles.page} ${styles.entering}`}>
        <p className={styles.note}>{chat.loadError || '正在进入社群…'}</p>
        {chat.loadError ? (
          <div className={styles.actions}>
            <button type="button" className={styles.primary} onClick={() => void chat.load()}>
              重试
            </button>
            {chat.loadError.includes('登录') ? (
              <button type="button" className={styles.secondary} onClick={chat.goLogin}>
                去登录
              </button>
            ) : null}
          </div>
        ) : null}
      </main>
    )
  }
  const { group, messages } = snapshot
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <div className={styles.headText}>
          <h1 className={styles.groupName}>{group.name}</h1>
          <p className={styles.groupMeta}>
            {group.memberCount}/{group.maxMembers} 人 · {group.communityName}
          </p>
        </div>
        <button
          type="button"
          className={styles.membersButton}
          aria-label={chat.membersOpen ? '返回群聊' : '查看群成员'}
          onClick={chat.toggleMembers}
        >
          {chat.membersOpen ? '×' : '☷'}
        </button>
      </header>
      {chat.membersOpen ? (
        <Members chat={chat} />
      ) : (
        <>
          <Announcement chat={chat} />
          <ScrollView className={styles.list} scrollIntoView={`group-message-${newestMessageId(messages)}`}>
            {messages.length === 0 ? (
              <p className={styles.welcome}>欢迎来到邻里群，发条消息打个招呼吧</p>
            ) : (
              messages.map((message, index) => (
                <Message
                  key={message.id || `at-${index}`}
                  message={message}
                  mine={message.senderId === chat.userId}
                />
              ))
            )}
          </ScrollView>
          {chat.emojiOpen ? <EmojiPanel chat={chat} /> : null}
          <Composer chat={chat} />
        </>
      )}
    </main>
  )
}
