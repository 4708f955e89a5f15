import type { ShopCommunityGroup, ShopCommunityMessage } from '../../../core/shop-community/community-api'
import { CommunityAvatar, communityChatTime } from '../../../core/widgets/community-avatar'
import { CouponTicket, thresholdText } from '../../../core/widgets/coupon-ticket'
import { ScrollView } from '../../../platform/ui/scroll-view'
import styles from './shop-community.module.css'
import { MAX_MESSAGE_CHARS, useCommunityChat } from './use-community-chat'

export interface ChatProps {
  group: ShopCommunityGroup
  merchantId: number
  userId: number
  userAvatar: string
  shown: boolean
  onMembershipLost: () => void
  onInvite: () => void
}

/** A member's view of the group: the polled messages, the coupons in them and the composer. */
export function Chat({
  group,
  merchantId,
  userId,
  userAvatar,
  shown,
  onMembershipLost,
  onInvite,
}: ChatProps) {
  const chat = useCommunityChat({ group, merchantId, userId, shown, onMembershipLost })
  const canSend = !chat.sending && chat.input.trim() !== ''

  const avatarOf = (message: ShopCommunityMessage) =>
    message.senderAvatar ||
    (message.mine ? userAvatar : '') ||
    (message.senderRole === 'merchant' ? chat.shopAvatar : '')

  return (
    <section className={styles.chat} aria-label="群消息">
      <ScrollView
        className={styles.messages}
        scrollIntoView={chat.tail.anchor}
        onScroll={(detail) => chat.tail.onScroll({ detail })}
        onScrollToLower={chat.tail.onScrollToLower}
      >
        {chat.error ? (
          <button type="button" className={styles.errorLine} onClick={chat.retry}>
            {chat.error} · 点击重试
          </button>
        ) : null}
        {!chat.error && chat.messages.length === 0 ? (
          <p className={styles.hint}>{chat.loaded ? '还没有消息，来打个招呼吧' : '正在加载群消息…'}</p>
        ) : null}
        {chat.messages.map((message, index) => {
          const time = communityChatTime(message.sentAt, chat.messages[index - 1]?.sentAt)
          const merchant = message.senderRole === 'merchant'
          const claimed = chat.isClaimed(message)
          return (
            <div key={message.id} id={`message-${message.id}`} className={styles.item}>
              {time ? <p className={styles.time}>{time}</p> : null}
              <div className={message.mine ? `${styles.row} ${styles.mine}` : styles.row}>
                <CommunityAvatar image={avatarOf(message)} className={styles.avatar} />
                <div className={styles.content}>
                  <p className={styles.sender}>
                    {message.senderName}
                    {merchant ? <span className={styles.tag}>商家</span> : null}
                  </p>
                  {message.text ? <p className={styles.bubble}>{message.text}</p> : null}
                  {message.coupon ? (
                    <CouponTicket
                      amount={message.coupon.amount}
                      title={message.coupon.title || '店铺优惠券'}
                      action={
                        <button
                          type="button"
                          className={styles.smallButton}
                          disabled={claimed || chat.claiming}
                          onClick={() => void chat.claim(message)}
                        >
                          {claimed ? '已领取' : '立即领取'}
                        </button>
                      }
                    >
                      <span className={styles.condition}>{thresholdText(message.coupon.threshold)}</span>
                    </CouponTicket>
                  ) : null}
                </div>
              </div>
            </div>
          )
        })}
      </ScrollView>
      <form
        className={styles.composer}
        onSubmit={(event) => {
          event.preventDefault()
          void chat.send()
        }}
      >
        <button type="button" className={styles.inviteButton} onClick={onInvite}>
          邀请好友
        </button>
        <input
          className={styles.input}
          aria-label="消息"
          value={chat.input}
          placeholder="输入消息…"
          maxLength={MAX_MESSAGE_CHARS}
          disabled={chat.sending}
          enterKeyHint="send"
          onInput={(event) => chat.setInput(event.currentTarget.value)}
        />
        <button type="submit" className={styles.sendButton} disabled={!canSend} aria-busy={chat.sending}>
          {chat.sending ? <span className={styles.spinner} aria-hidden="true" /> : null}
          发送
        </button>
      </form>
    </section>
  )
}
