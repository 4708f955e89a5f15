import { StatusTabs } from '../../core/console/status-tabs'
import styles from './office.module.css'

/** A view's error line; nothing without a text. */
export function ErrorText({ text }: { text: string }) {
  if (!text) return null
  return (
    <p class={styles.error} role="alert">
      {text}
    </p>
  )
}

/** The state line of a list: its error, then "处理中…" while busy, else "暂无记录" for an empty list. */
export function Note({ busy, empty, error }: { busy: boolean; empty: boolean; error: string }) {
  return (
    <>
      <ErrorText text={error} />
      {busy ? (
        <p class={styles.note} role="status">
          处理中…
        </p>
      ) : empty && !error ? (
        <p class={styles.note}>暂无记录</p>
      ) : null}
    </>
  )
}

export type Line = readonly [label: string, value: string | number]

/** Label and value rows: the label takes the free width, the value sits on the right. */
export function Lines({ rows }: { rows: readonly Line[] }) {
  return (
    <dl class={styles.lines}>
      {rows.map(([label, value]) => (
        <div class={styles.line} key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

/** A row of tabs, one of them current. */
export function Segment<T extends string>({
  label,
  options,
  value,
  onChoose,
}: {
  label: string
  options: ReadonlyArray<readonly [T, string]>
  value: T
  onChoose: (value: T) => void
}) {
  return (
    <StatusTabs
      tabs={options.map(([key, text]) => ({ key, label: text }))}
      selected={value}
      label={label}
      onSelect={onChoose}
    />
  )
}
