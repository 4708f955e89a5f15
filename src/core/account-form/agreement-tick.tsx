import styles from './agreement-tick.module.css'

export interface AgreementTickProps {
  agreed: boolean
  /** What assistive technology reads for the box. */
  label: string
  disabled?: boolean
  onToggle: () => void
}

/** The round tick box of an agreement row: a real checkbox under a drawn "✓". */
export function AgreementTick({ agreed, label, disabled, onToggle }: AgreementTickProps) {
  return (
    <label className={styles.label}>
      <input
        type="checkbox"
        className={styles.input}
        checked={agreed}
        disabled={disabled}
        aria-label={label}
        onChange={onToggle}
      />
      <span className={`${styles.box} ${agreed ? styles.ticked : ''}`} aria-hidden="true">
        {agreed ? '✓' : ''}
      </span>
    </label>
  )
}
