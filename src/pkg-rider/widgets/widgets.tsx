import type { ComponentChildren } from 'preact'
import { StatusTabs } from '../../core/console/status-tabs'
import type { RiderTask } from '../api/rider-task'
import { addressParts, riderAddress } from '../route/address'
import { money } from './money'
import styles from './widgets.module.css'

export type Tone = 'blue' | 'orange' | 'outline' | 'light'

const TONE: Record<Tone, string> = {
  blue: styles.blue,
  orange: styles.orange,
  outline: styles.outline,
  light: styles.light,
}

/** A tappable button; a disabled one takes the disabled look and ignores taps. */
export function Action(props: {
  tone?: Tone
  disabled?: boolean
  onClick?: () => void
  children: ComponentChildren
  className?: string
  label?: string
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${TONE[props.tone ?? 'blue']} ${props.className ?? ''}`}
      disabled={props.disabled}
      aria-label={props.label}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  )
}

export function Card(props: { children: ComponentChildren; className?: string; label?: string }) {
  return (
    <section className={`${styles.card} ${props.className ?? ''}`} aria-label={props.label}>
      {props.children}
    </section>
  )
}

/** A card's title, with an optional element at its end. */
export function Heading({ title, end }: { title: ComponentChildren; end?: ComponentChildren }) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingTitle}>{title}</h2>
      {end}
    </div>
  )
}

/** A notice line; with a retry the whole line retries. */
export function Empty({ title, retry }: { title: string; retry?: () => void }) {
  if (!retry) return <p className={styles.empty}>{title}</p>
  return (
    <button type="button" className={`${styles.empty} ${styles.emptyRetry}`} onClick={retry}>
      {title}　<span className={styles.retry}>重试</span>
    </button>
  )
}

export type StatEntry = [label: string, value: string | number | undefined, tap?: () => void]

/** A row of figures; an absent value shows "—"; an entry with a tap is a button. */
export function Stats({ items }: { items: readonly StatEntry[] }) {
  return (
    <div className={styles.stats}>
      {items.map(([label, value, tap]) => {
        const body = (
          <>
            <span className={styles.statValue}>{value === undefined || value === '' ? '—' : value}</span>
            <span className={styles.statLabel}>{label}</span>
          </>
        )
        return tap ? (
          <button key={label} type="button" className={styles.stat} onClick={tap}>
            {body}
          </button>
        ) : (
          <div key={label} className={styles.stat}>
            {body}
          </div>
        )
      })}
    </div>
  )
}

/** A row of choices, the current one highlighted; `compact` is the pill form used inside headings. */
export function Segments<K extends string>(props: {
  items: ReadonlyArray<readonly [K, string]>
  value: K
  onSelect: (key: K) => void
  label: string
  compact?: boolean
}) {
  return (
    <StatusTabs
      tabs={props.items.map(([key, label]) => ({ key, label }))}
      selected={props.value}
      label={props.label}
      onSelect={props.onSelect}
      className={props.compact ? styles.pills : styles.segments}
    />
  )
}

export function Fee({ fee }: { fee: number | undefined }) {
  return (
    <span className={styles.fee}>
      <span className={styles.feeLabel}>配送费</span>
      <span className={styles.feeValue}>{money(fee)}</span>
    </span>
  )
}

/** One stop of a task: the pickup at the merchant or the drop-off at the customer. */
export function Address(props: { task: RiderTask; pickup: boolean; trailing?: ComponentChildren }) {
  const { task, pickup } = props
  let first: string
  let second: string
  if (pickup) {
    first = task.merchantName
    second = riderAddress(task.merchantAddress) || '待商家提供取货地址'
  } else {
    const { location, building } = addressParts(task.customerAddress || task.dropoffTitle)
    first = location || building || task.customer
    second = [building, task.customer].filter(Boolean).join(' · ')
  }
  return (
    // a span: stops sit inside tappable buttons
    <span className={styles.stop}>
      <span className={pickup ? styles.badgePickup : styles.badgeDrop}>{pickup ? '取' : '送'}</span>
      <span className={styles.stopText}>
        <span className={styles.stopTitle}>{first}</span>
        {second && <span className={styles.stopLine}>{second}</span>}
      </span>
      {props.trailing}
    </span>
  )
}
