import { useState } from 'react'
import { codeInput } from '../../core/console/code-field'
import { merchantGrouponApi } from '../../core/groupon/groupon-api'
import { assetUrl } from '../../core/request'
import styles from './office.module.css'
import { ErrorText } from './office-parts'
import { readVerifyAnswer, readVoucherPreview, type VoucherPreview } from './office-records'
import { useOperation } from './use-operation'
import { VerifyRecords } from './verify-records'
import { canVerify, previewRefusal, voucherBadge } from './voucher-rules'

/**
 * Voucher verification by typed code: a preview, then one use confirmed with the preview's token. Bound
 * to an order (`orderId`), it refuses the vouchers of other orders.
 */
export function Scan({ orderId }: { orderId?: string | number }) {
  const op = useOperation()
  const [code, setCode] = useState('')
  const [preview, setPreview] = useState<VoucherPreview | null>(null)
  const [verified, setVerified] = useState(false)
  const [records, setRecords] = useState(false)

  if (records) {
    return (
      <div class={styles.stack}>
        <button type="button" class={styles.back} onClick={() => setRecords(false)}>
          ‹ 返回核销
        </button>
        <VerifyRecords />
      </div>
    )
  }

  const query = () =>
    op.run(async () => {
      setPreview(null)
      setVerified(false)
      const typed = code.trim()
      if (!typed) throw new Error('请输入团购券码')
      const answer = readVoucherPreview(await merchantGrouponApi.previewVoucher(typed))
      const refusal = previewRefusal(answer, orderId)
      if (refusal) throw new Error(refusal)
      setPreview(answer)
    })

  const use = () => {
    const shown = preview
    if (!shown || !canVerify(shown, op.busy, verified)) return
    return op.run(async () => {
      // the token is the key too: a retry after a lost answer counts one use
      const answer = readVerifyAnswer(await merchantGrouponApi.verify(shown.token))
      if (!answer.verified) throw new Error('服务端未确认核销结果')
      if (answer.remaining !== null) setPreview({ ...shown, remaining: answer.remaining })
      setVerified(true)
    })
  }

  const badge = preview ? voucherBadge(preview.status, verified) : ''
  return (
    <div class={styles.stack}>
      <div class={styles.stage}>
        <p>请将团购券二维码放入框内</p>
        <span class={styles.frame} aria-hidden="true" />
      </div>
      <section class={styles.card}>
        <div class={styles.inline}>
          <input
            class={styles.input}
            aria-label="团购券码"
            placeholder="手动输入团购券码"
            value={code}
            disabled={op.busy}
            onInput={codeInput({}, (text) => {
              setCode(text)
              setPreview(null)
              setVerified(false)
            })}
          />
          <button
            type="button"
            class={styles.primary}
            disabled={op.busy || code.trim() === ''}
            onClick={() => void query()}
          >
            查询
          </button>
        </div>
        {preview ? (
          <>
            <div class={styles.voucher}>
              {preview.cover ? <img class={styles.thumb} src={assetUrl(preview.cover)} alt="" /> : null}
              <div class={styles.voucherText}>
                <span class={styles.rowTitle}>{preview.name}</span>
                <span class={styles.rowLine}>可核销 {preview.remaining} 次</span>
              </div>
              {badge ? <span class={verified ? styles.badgeGood : styles.badge}>{badge}</span> : null}
            </div>
            <button
              type="button"
              class={styles.primaryWide}
              disabled={!canVerify(preview, op.busy, verified)}
              onClick={() => void use()}
            >
              确认核销
            </button>
            {verified ? (
              <button type="button" class={styles.secondary} onClick={() => setRecords(true)}>
                查看核销记录
              </button>
            ) : null}
          </>
        ) : null}
        <ErrorText text={op.error} />
      </section>
    </div>
  )
}
