import { chinaServerTime, chinaTimeText, DAY_MS } from '../dates'

const MINUTE_TEXT = /^(\d{4})-(\d{2}-\d{2})(?: (\d{2}:\d{2}))?$/

/** Today's date in UTC+8, "YYYY-MM-DD", whatever the device's zone. */
const cnDate = (ms: number) => chinaTimeText(ms, 'YYYY-MM-DD')

/**
 * An inbox row's time: "今天 HH:mm", "昨天 HH:mm", else "MM-DD HH:mm", all in UTC+8. Text that is no
 * date comes back as `chinaServerTime` gives it.
 */
export function messageTime(value: unknown, now: number = Date.now()): string {
  const text = chinaServerTime(value, 'minute')
  if (!text) return ''
  const m = MINUTE_TEXT.exec(text)
  if (!m) return text
  const [, , monthDay, clock] = m
  const date = text.slice(0, 10)
  const when = (word: string) => (clock ? `${word} ${clock}` : word)
  if (date === cnDate(now)) return when('今天')
  if (date === cnDate(now - DAY_MS)) return when('昨天')
  return clock ? `${monthDay} ${clock}` : monthDay
}
