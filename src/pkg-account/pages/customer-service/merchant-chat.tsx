import { callMerchant, merchantPhone } from '../../../core/mall/goods-display'
import { ChatBubble } from '../../../core/widgets/chat-bubble/chat-bubble'
import { ScrollView } from '../../../platform/ui/scroll-view'
import styles from './customer-service.module.css'
import { MAX_SHOP_MESSAGE_CHARS, useMerchantChat } from './use-merchant-chat'

export interface MerchantChatProps {
  merchantId: number
  goodsId: number
}

/** The resident's chat with one shop. */
export function MerchantChat({ merchantId, goodsId }: MerchantChatProps) {
  const chat = useMerchantChat(merchantId, goodsId)
  const shopName = chat.shop?.shopName || ''
  const connected = chat.sessionId > 0
  const last = chat.messages[chat.messages.length - 1]
  const canSend = connected && !chat.sending && chat.input.trim() !== ''

  return (
    <main className={styles.page}>
      <header className={styles.shopHeader}>
        <div className={styles.shopText}>
          <h1 className={styles.shopName}>{shopName || '商家客服'}</h1>
          <p className={styles.hint}>咨询商品、规格或售后问题</p>
        </div>
        <button
          type="button"
          className={styles.callButton}
          onClick={() => void callMerchant(merchantPhone(chat.shop))}
        >
          拨打电话
        </button>
      </header>
      {chat.error ? (
        <div className={styles.errorBar} role="alert">
          <span>{chat.error}</span>
          {connected ? null : (
            <button type="button" className={styles.link} onClick={() => void chat.load()}>
              重新连接
            </button>
          )}
        </div>
      ) : null}
      <ScrollView
        className={styles.messages}
        scrollIntoView={`merchant-message-${last ? last.id : 0}`}
        scrollWithAnimation
      >
        <div id="merchant-message-0" />
        {chat.connecting ? <p className={styles.empty}>正在连接商家…</p> : null}
        {!chat.connecting && !chat.error && chat.messages.length === 0 ? (
          <p className={styles.empty}>还没有聊天记录，发送消息开始咨询</p>
        ) : null}
        {chat.messages.map((message, index) => {
          const mine = message.sender === 'user'
          return (
            <ChatBubble
              key={message.id}
              id={`merchant-message-${message.id}`}
              mine={mine}
              name={mine ? '我' : shopName || '商家'}
              avatar={mine ? chat.userAvatar : chat.shop?.avatar}
              time={message.createdAt}
              previousTime={chat.messages[index - 1]?.createdAt}
              content={message.content}
            />
          )
        })}
      </ScrollView>
      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          event.preventDefault()
          void chat.send()
        }}
      >
        <input
          className={styles.input}
          aria-label="消息内容"
          value={chat.input}
          maxLength={MAX_SHOP_MESSAGE_CHARS}
          disabled={!connected || chat.sending}
          placeholder={connected ? '请输入消息…' : '连接商家后即可发送消息'}
          enterKeyHint="send"
          onInput={(event) => chat.setInput(event.currentTarget.value)}
        />
        <button
          type="submit"
          className={styles.sendButton}
          aria-label="发送消息"
          disabled={!canSend}
          aria-busy={chat.sending}
        >
          {chat.sending ? <span className={styles.spinner} aria-hidden="true" /> : null}
          {chat.sending ? '发送中' : '发送'}
        </button>
      </form>
    </main>
  )
}
