import { Icon } from './icon'
import styles from './icons.module.css'

export interface EmptyStateProps {
  text?: string
}

/** The placeholder of an empty list. */
export function EmptyState({ text = '暂无内容' }: EmptyStateProps) {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyFrame}>
        <Icon name="common.empty" size={36} />
      </span>
      <span>{text}</span>
    </div>
  )
}
