import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { markSurfaceShown } from '../../platform'
import { UiArtwork } from '../icons/ui-artwork'
import { useUiImage } from '../ui-images/use-ui-image'
import styles from './design-dialog.module.css'
import { paidAmountText } from './design-dialog-amount'
import {
  dialogArtKey,
  dialogContent,
  dialogLabels,
  dialogTitle,
  KIND_LOOK,
  paymentAmountText,
  paymentMethodText,
} from './design-dialog-look'
import { useDialogQueueStore } from './dialog-queue-store'
import type { DialogItem, DialogKind, DialogResult } from './dialog-types'

const answerOf = (confirm: boolean): DialogResult => ({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })

/** The class of a kind's drawn art: "login-tip" → `artLoginTip` (the modules export camelCase names). */
const artClass = (kind: DialogKind) =>
  styles[`art${kind.replace(/(^|-)(\w)/g, (_m, _dash, ch: string) => ch.toUpperCase())}`] ?? ''

function DrawnArt({ kind }: { kind: DialogKind }) {
  const look = KIND_LOOK[kind]
  return (
    <div className={`${styles.drawn} ${artClass(kind)}`} aria-hidden="true">
      <span className={styles.halo} />
      <span className={styles.body}>{look.mark}</span>
      {look.confetti && (
        <>
          <i className={`${styles.confetti} ${styles.c1}`}>◆</i>
          <i className={`${styles.confetti} ${styles.c2}`}>◆</i>
          <i className={`${styles.confetti} ${styles.c3}`}>▪</i>
        </>
      )}
    </div>
  )
}

function DialogArt({ item, failed, onFail }: { item: DialogItem; failed: boolean; onFail: () => void }) {
  const rect = KIND_LOOK[item.kind].rect
  const url = useUiImage(dialogArtKey(item.kind))
  if (rect && url && !failed) {
    return (
      <UiArtwork
        sheet="dialog"
        rect={rect}
        className={styles.picture}
        style={{ aspectRatio: `${rect[2]} / ${rect[3]}` }}
        onError={onFail}
      />
    )
  }
  return <DrawnArt kind={item.kind} />
}

function PaymentSummary({ item }: { item: DialogItem }) {
  const { content, paymentMethod } = item.options
  const amount = paymentAmountText(content)
  return (
    <div className={styles.payment}>
      <h2 className={styles.title}>确认支付</h2>
      <div className={styles.payRow}>
        <span>服务费用</span>
        <span className={styles.payAmount}>{amount || '以订单金额为准'}</span>
      </div>
      {typeof content === 'string' && content !== '' && <p className={styles.note}>{content}</p>}
      <div className={styles.payLabel}>费用明细</div>
      <div className={styles.payRow}>
        <span>订单应付</span>
        <span>{amount || '以订单为准'}</span>
      </div>
      <div className={styles.payRow}>
        <span>合计</span>
        <span className={styles.payAmount}>{amount || '以订单为准'}</span>
      </div>
      <div className={styles.payLabel}>支付方式</div>
      <div className={styles.payMethod}>
        <span>{paymentMethodText(paymentMethod)}</span>
        <span className={styles.tick}>✓</span>
      </div>
    </div>
  )
}

/** The head of the dialog queue over the page, or nothing while the queue is empty. */
export function DesignDialog() {
  const head = useDialogQueueStore((s) => s.items[0])
  // the art that failed belongs to one item: the next head tries its own picture again
  const [failedFor, setFailedFor] = useState<DialogItem | null>(null)
  const box = useRef<HTMLDivElement>(null)
  // the next head is drawn into the same box: a new surface, so a double tap on one never answers the next
  useLayoutEffect(() => {
    if (head) markSurfaceShown(box.current)
  }, [head])
  // each new head takes the focus, so a screen reader reads it and the keyboard stays inside
  useEffect(() => {
    if (head) box.current?.focus()
  }, [head])
  if (!head) return null
  const { kind, options } = head
  const labels = dialogLabels(kind, options)
  const title = dialogTitle(kind, options)
  const amountLine = kind === 'paid' ? paidAmountText(options.amount) : ''
  const answer = (confirm: boolean) => head.finish(answerOf(confirm))
  const cancelButton =
    options.showCancel === false ? null : (
      <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => answer(false)}>
        {labels.cancel}
      </button>
    )
  const confirmButton = (
    <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => answer(true)}>
      {labels.confirm}
    </button>
  )
  return (
    <div className={styles.layer}>
      <div
        className={`${styles.box} ${kind === 'payment' ? styles.paymentBox : ''}`}
        ref={box}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={typeof options.title === 'string' && options.title ? options.title : '登录'}
      >
        <button type="button" className={styles.close} aria-label="关闭弹窗" onClick={() => answer(false)}>
          ×
        </button>
        {kind === 'payment' ? (
          <PaymentSummary item={head} />
        ) : (
          <>
            <DialogArt item={head} failed={failedFor === head} onFail={() => setFailedFor(head)} />
            <h2 className={styles.title}>{title}</h2>
            {amountLine && <div className={styles.amount}>{amountLine}</div>}
            <p className={styles.content}>{dialogContent(kind, options)}</p>
          </>
        )}
        {kind === 'success' ? (
          <div className={styles.stacked}>
            {confirmButton}
            {cancelButton}
          </div>
        ) : (
          <div className={styles.row}>
            {cancelButton}
            {confirmButton}
          </div>
        )}
      </div>
    </div>
  )
}
