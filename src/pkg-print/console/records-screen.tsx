import type { PrintVerifyLog } from './console-rules'
import styles from './print-console.module.css'

/** The verification records, in the server's order. */
export function RecordsScreen({ logs }: { logs: PrintVerifyLog[] }) {
  if (logs.length === 0) return <p className={styles.empty}>暂无核销记录</p>
  return (
    <div className={styles.screen}>
      {logs.map((log) => (
        <article key={log.key} className={styles.card}>
          <div className={styles.cardHead}>
            <span className={styles.orderNo}>{`核销单号 ${log.order}`}</span>
            <span className={styles.code}>{log.code}</span>
          </div>
          <p className={styles.line}>{`操作员：${log.operator} · ${log.created_at}`}</p>
        </article>
      ))}
    </div>
  )
}
