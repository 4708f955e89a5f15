import type { StatusTone } from '../print/print-records'
import styles from './tones.module.css'

/** The status colours of the orders list, as classes of the palette's strong text colours. */
export const TONE_CLASSES: Readonly<Record<StatusTone, string>> = {
  red: styles.red,
  orange: styles.orange,
  blue: styles.blue,
  green: styles.green,
  grey: styles.grey,
}
