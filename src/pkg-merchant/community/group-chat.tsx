import type { ShopCommunityMessage } from '../../core/shop-community/community-api'
import { CommunityAvatar, communityChatTime } from '../../core/widgets/community-avatar'
import { CouponTicket, thresholdText } from '../../core/widgets/coupon-ticket'
import { Picker } from '../../platform/ui/picker'
import { ScrollView } from '../../platform/ui/scroll-view'
import { CommunityIcon } from '../icons/merchant-icons'
import styles from './community.module.css'
import { MAX_GROUP_MESSAGE_CHARS, useGroupChat } from './use-group-chat'

export interface GroupChatProps {
  /** The shop's id; 0 while unknown or without a ready shop. */
  merchantId: number
  /** The shop's picture for its own messages without one. */
  avatar: string
  /** The page is shown. */
  visible: boolean
  /** Each message's sender name is shown. */
  showNames: boolean
}

/** The shop group's conversation on the merchant side: polled messages, coupons, hiding, the composer. */
export function GroupChat({ merchantId, avatar, visible, showNames }: GroupChatProps) {
  const chat = useGroupChat({ merchantId, visible })
  const { messages } = chat
  const canSend = !chat.busy && (chat.text.trim() !== '' || chat.coupon !== null)
  const avatarOf = (message: ShopCommunityMessage) =>
    message.senderAvatar || (message.senderRole === 'merchant' ? avatar : '')

  return (
    <section class={styles.chat} aria-label="群消息">
      <ScrollView
        className={styles.messages}
        scrollIntoView={chat.tail.anchor}
        onScroll={(detail) => chat.tail.onScroll({ detail })}
        onScrollToLower={chat.tail.onScrollToLower}
      >
        {chat.error ? (
          <button type="button" class={styles.errorLine} onClick={chat.retry}>
            {chat.error} · 点击重试
          </button>
        ) : null}
        {!chat.error && messages.length === 0 ? (
          <p class={styles.hint}>{chat.loaded ? '还没有群消息' : '正在加载消息…'}</p>
        ) : null}
        {messages.map((message, index) => {
          const time = communityChatTime(message.sentAt, messages[index - 1]?.sentAt)
          const merchant = message.senderRole === 'merchant'
          return (
            <div key={message.id} id={`msg-${message.id}`} class={styles.item}>
              {time ? <p class={styles.time}>{time}</p> : null}
              <div class={merchant ? `${styles.row} ${styles.own}` : styles.row}>
                <CommunityAvatar image={avatarOf(message)} className={styles.avatar} />
                <div class={styles.content}>
                  {showNames ? (
                    <p class={styles.sender}>
                      {merchant ? `${message.senderName} · 商家` : message.senderName}
                    </p>
                  ) : null}
                  {message.hidden ? (
                    <p class={`${styles.bubble} ${styles.hiddenBubble}`}>此消息已隐藏</p>
                  ) : message.text ? (
                    <p class={styles.bubble}>{message.text}</p>
                  ) : null}
                  {!message.hidden && message.coupon ? (
                    <CouponTicket
                      amount={message.coupon.amount}
                      title={message.coupon.title || '店铺优惠券'}
                      action={<span class={styles.sent}>已发送</span>}
                    >
                      <span class={styles.condition}>{thresholdText(message.coupon.threshold)}</span>
                    </CouponTicket>
                  ) : null}
                  {message.hidden ? null : (
                    <button type="button" class={styles.hideLink} onClick={() => void chat.hide(message)}>
                      <CommunityIcon name="hide-message" className={styles.inlineIcon} />
                      隐藏消息
                    </button>
                  )}
                </div>
              </div>
            </div>
          )
        })}
      </ScrollView>
      {chat.coupon ? (
        <p class={styles.pendingCoupon}>
          <span>待发送 · {chat.coupon.title}</span>
          <button
            type="button"
            class={styles.small}
            disabled={chat.busy}
            onClick={() => chat.setCoupon(null)}
          >
            移除
          </button>
        </p>
      ) : null}
      <form
        class={styles.composer}
        onSubmit={(event) => {
          event.preventDefault()
          void chat.send()
        }}
      >
        {chat.coupons ? (
          <Picker
            range={chat.coupons}
            rangeKey="title"
            value={chat.coupon ? chat.coupons.indexOf(chat.coupon) : -1}
            disabled={chat.busy}
            aria-label="选优惠券"
            onChange={(index) => chat.setCoupon(chat.coupons?.[index] ?? null)}
            className={styles.small}
          >
            <CommunityIcon name="coupon" className={styles.inlineIcon} />
            选优惠券
          </Picker>
        ) : (
          <button
            type="button"
            class={styles.small}
            disabled={chat.busy || merchantId === 0}
            onClick={() => void chat.chooseCoupon()}
          >
            <CommunityIcon name="coupon" className={styles.inlineIcon} />
            发券
          </button>
        )}
        <input
          class={styles.input}
          aria-label="群消息"
          placeholder="输入群消息…"
          maxLength={MAX_GROUP_MESSAGE_CHARS}
          enterKeyHint="send"
          value={chat.text}
          disabled={chat.busy}
          onInput={(event) => chat.setText(event.currentTarget.value)}
        />
        <button type="submit" class={styles.send} disabled={!canSend} aria-busy={chat.busy}>
          发送
        </button>
      </form>
    </section>
  )
}
