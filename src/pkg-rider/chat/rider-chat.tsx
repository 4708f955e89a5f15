import { useEffect, useRef } from 'react'
import { ChatBubble } from '../../core/widgets/chat-bubble/chat-bubble'
import { communityChatTime } from '../../core/widgets/community-avatar/chat-time'
import { CommunityAvatar } from '../../core/widgets/community-avatar/community-avatar'
import { isRiderShell } from '../../platform/shell'
import { ScrollView } from '../../platform/ui/scroll-view'
import { ChatPhoto } from './chat-photo'
import { photoIdentity } from './chat-records'
import { EMOJI_SETS } from './emoji-sets'
import styles from './rider-chat.module.css'
import { CHAT_TEXT_MAX, type RiderChatState, useRiderChat } from './use-rider-chat'

function History({ chat, accountId }: { chat: RiderChatState; accountId: number }) {
  const messages = chat.room?.messages ?? []
  return (
    <ScrollView className={styles.history} scrollIntoView={chat.scrollTarget}>
      {messages.length === 0 && !chat.error && (
        <p className={styles.notice}>{chat.room ? '群里还没有消息' : '正在加载群聊…'}</p>
      )}
      {messages.map((message, index) => (
        <ChatBubble
          key={`${String(message.id)}-${index}`}
          id={`rider-message-${String(message.id)}`}
          mine={message.senderId === accountId}
          name={message.senderName}
          separator={communityChatTime(message.createdAt, messages[index - 1]?.createdAt)}
          face={<CommunityAvatar image={message.avatar} className={styles.face} />}
          content={
            message.type === 'image' ? (
              <ChatPhoto key={photoIdentity(message.imageUrl)} latestUrl={message.imageUrl} />
            ) : (
              message.text
            )
          }
        />
      ))}
    </ScrollView>
  )
}

function EmojiTray({ chat }: { chat: RiderChatState }) {
  const grid = useRef<HTMLDivElement>(null)
  const set = EMOJI_SETS[chat.emojiSet] ?? EMOJI_SETS[0]
  useEffect(() => {
    if (grid.current) grid.current.scrollTop = 0
  }, [chat.emojiSet])
  return (
    <section className={styles.tray} aria-label="表情">
      <div className={styles.sets} role="tablist" aria-label="表情分类">
        {EMOJI_SETS.map((item, index) => (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={index === chat.emojiSet}
            className={index === chat.emojiSet ? `${styles.set} ${styles.setOn}` : styles.set}
            onClick={() => chat.setEmojiSet(index)}
          >
            {item.name}
          </button>
        ))}
      </div>
      <div ref={grid} className={styles.grid} role="tabpanel" aria-label={set.name}>
        {set.emoji.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            disabled={chat.sending}
            onClick={() => chat.addEmoji(emoji)}
          >
            {emoji}
          </button>
        ))}
      </div>
    </section>
  )
}

function AttachmentTray({ chat }: { chat: RiderChatState }) {
  return (
    <section className={styles.attachments} aria-label="更多功能">
      <button
        type="button"
        className={styles.attach}
        disabled={chat.sending}
        onClick={() => void chat.choosePhoto(false)}
      >
        相册
      </button>
      <button
        type="button"
        className={styles.attach}
        disabled={chat.sending}
        onClick={() => void chat.choosePhoto(true)}
      >
        拍摄
      </button>
    </section>
  )
}

function Composer({ chat }: { chat: RiderChatState }) {
  const hasText = chat.input.trim() !== ''
  return (
    <>
      <form
        className={styles.composer}
        onSubmit={(event) => {
          event.preventDefault()
          chat.sendText()
        }}
      >
        <input
          className={styles.input}
          value={chat.input}
          maxLength={CHAT_TEXT_MAX}
          placeholder="输入群消息"
          aria-label="输入群消息"
          enterKeyHint="send"
          disabled={chat.sending}
          onFocus={chat.closeTray}
          onInput={(event) => chat.setInput(event.currentTarget.value)}
        />
        <button
          type="button"
          className={styles.tool}
          aria-label="表情"
          aria-expanded={chat.tray === 'emoji'}
          disabled={chat.sending}
          onClick={() => chat.toggleTray('emoji')}
        >
          ☺
        </button>
        {hasText ? (
          <button type="submit" className={styles.send} disabled={chat.sending} aria-busy={chat.sending}>
            发送
          </button>
        ) : (
          <button
            type="button"
            className={styles.tool}
            aria-label="更多功能"
            aria-expanded={chat.tray === 'attachments'}
            disabled={chat.sending}
            onClick={() => chat.toggleTray('attachments')}
          >
            ＋
          </button>
        )}
      </form>
      {chat.tray === 'emoji' && <EmojiTray chat={chat} />}
      {chat.tray === 'attachments' && <AttachmentTray chat={chat} />}
    </>
  )
}

/** The riders' group chat, a console panel: the history with its separators and the composer. */
export function RiderChat({ accountId }: { accountId: number }) {
  const chat = useRiderChat(accountId)
  const { room } = chat
  return (
    <section className={`${styles.chat} ${isRiderShell() ? styles.shell : ''}`} aria-label="骑手群聊">
      <header className={styles.head}>
        <h2 className={styles.name}>{room?.name || '骑手群'}</h2>
        {room && room.memberCount !== undefined && (
          <span className={styles.members}>{room.memberCount} 人</span>
        )}
      </header>
      {chat.error && (
        <button type="button" className={styles.error} onClick={chat.reload}>
          {chat.error} · 点击重试
        </button>
      )}
      <History chat={chat} accountId={accountId} />
      {room &&
        (room.canSend ? (
          <Composer chat={chat} />
        ) : (
          <p className={styles.restriction}>{room.restriction || '当前账号无法发言'}</p>
        ))}
    </section>
  )
}
