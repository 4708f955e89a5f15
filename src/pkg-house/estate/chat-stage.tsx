/*
 * Draws the enquiry stage from its props alone and keeps no state of its own. The chat object
 * supplies the sessions, the messages and the typed text, and takes back the chosen session, each
 * input event and the send. Moving on to the viewing stage goes through the callback, and the
 * phone button through a helper that gets the listing itself.
 */
import { Picker } from '../../platform/ui/picker'
import type { HouseListing } from '../house/house-listing'
import styles from './estate.module.css'
import { Photo } from './estate-art'
import { VISIT_STAGE } from './estate-rules'
import { contactOwner, type EstateChat } from './use-estate-chat'

/** The selected listing's picture and title; empty while none is selected. */
function ListingCard({ house }: { house: HouseListing | null }) {
  return (
    <div class={styles.chatHouse}>
      {house && (
        <>
          <Photo src={house.image} className={styles.chatPhoto} />
          <span class={styles.listingTitle}>{house.title}</span>
        </>
      )}
    </div>
  )
}

/** Stage 6: the enquiry chat about the selected listing. */
export function ChatStage({
  house,
  c,
  go,
}: {
  /**
   * Null while no listing is selected; the card then stays empty, and the phone button still
   * passes the null on to contactOwner.
   */
  house: HouseListing | null
  c: EstateChat
  go: (stage: number) => void
}) {
  // The picker works by position, not by id: with sessions 501, 502 and 503 and 502 open this is
  // 1, and -1 when the open session is not in the list. The range below must keep the same order.
  const chosen = c.sessions.findIndex((session) => session.id === c.sessionId)
  // The picker needs at least two sessions. A bubble counts as own only for a user id above 0, so
  // a sender id of 0 cannot match a user id of 0.
  return (
    <section>
      <ListingCard house={house} />
      <p class={styles.note}>消息会发送给本房源的咨询参与者，请勿发送敏感凭证。</p>
      {c.sessions.length > 1 && (
        <Picker
          range={c.sessions.map((session) => `咨询会话 ${session.id}`)}
          value={chosen}
          onChange={c.choose}
          aria-label="选择咨询会话"
        >
          <span class={styles.rowValue}>选择咨询会话 ›</span>
        </Picker>
      )}
      <ul class={styles.messages} aria-label="咨询消息">
        {c.messages.map((message, i) => (
          <li
            // a message without an id still has its place
            key={message.id || `at-${i}`}
            class={
              c.userId > 0 && message.senderId === c.userId ? `${styles.bubble} ${styles.own}` : styles.bubble
            }
          >
            {message.content}
          </li>
        ))}
      </ul>
      <input
        class={styles.chatInput}
        type="text"
        aria-label="咨询内容"
        placeholder="输入咨询内容"
        value={c.input}
        onInput={(event) => c.setInput(event.currentTarget.value)}
      />
      <div class={styles.cardActions}>
        <button type="button" class={styles.smallButton} onClick={() => void c.send()}>
          发送消息
        </button>
        <button type="button" class={styles.smallButton} onClick={() => contactOwner(house)}>
          电话联系
        </button>
        <button type="button" class={styles.smallButton} onClick={() => go(VISIT_STAGE)}>
          记录看房
        </button>
      </div>
    </section>
  )
}
