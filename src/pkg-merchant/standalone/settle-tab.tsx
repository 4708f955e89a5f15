import { imgUrl } from '../../core/merchant/console-login'
import { yuanText } from './console-rules'
import { FormField, SendButton } from './form-field'
import styles from './merchant-console.module.css'
import { auditState, SETTLE_TYPES } from './settle-rules'
import type { ConsoleSettle } from './use-settle'

const BADGE = { approved: styles.toneDone, rejected: styles.toneRejected, plain: styles.toneNeutral }

/** The review state, the balances, the payment code and the account form. */
export function SettleTab({ settle: s }: { settle: ConsoleSettle }) {
  const f = s.form
  const audit = auditState(f)
  const type = SETTLE_TYPES.find((t) => t.key === f.settleType) ?? SETTLE_TYPES[0]
  const qr = imgUrl(f.payQr)
  const accountPlaceholder = s.bound.card
    ? `已绑定 ${s.bound.card}，留空不修改`
    : f.settleType === 'bank'
      ? '请输入 12~25 位银行卡号'
      : '请输入收款账号（手机号或账号）'
  return (
    <section className={styles.tab} aria-label="收款账户">
      <div className={`${styles.card} ${styles.switchRow}`}>
        <div>
          <p>账户审核状态</p>
          <p className={styles.muted}>{audit.hint}</p>
        </div>
        <span className={`${styles.tag} ${BADGE[audit.tone]}`}>{audit.badge}</span>
      </div>
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>结算余额</h2>
        <dl className={styles.figures}>
          {(
            [
              ['待结算', f.balance],
              ['结算中', f.frozen],
              ['累计已结算', f.totalIncome],
            ] as const
          ).map(([label, amount]) => (
            <div key={label} className={styles.figure}>
              <dt>{label}</dt>
              <dd>{yuanText(amount)}</dd>
            </div>
          ))}
        </dl>
        <p className={styles.muted}>款项按 T+1 工作日结算，遇节假日顺延，具体以平台结算单为准</p>
      </div>
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>店铺收款码</h2>
        <div className={styles.avatarRow}>
          <button
            type="button"
            className={styles.qrTile}
            aria-label={f.payQr ? '点击更换' : '上传收款码'}
            onClick={() => void s.pickPayQr()}
          >
            {qr ? <img src={qr} alt="" /> : <span aria-hidden="true">+</span>}
          </button>
          <div>
            <p>{f.payQr ? '点击更换' : '上传收款码'}</p>
            <p className={styles.muted}>
              {f.payEnabled ? '已开通收款，用户可扫描该码付款' : '账户审核通过后自动开通收款'}
            </p>
            {f.payQr ? (
              <button type="button" className={styles.link} onClick={() => void s.clearPayQr()}>
                清空收款码
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <form
        className={styles.card}
        aria-label="结算账户"
        onSubmit={(e) => {
          e.preventDefault()
          void s.saveSettle()
        }}
      >
        <h2 className={styles.cardTitle}>结算账户</h2>
        <p>结算方式</p>
        <div className={styles.chips}>
          {SETTLE_TYPES.map((t) => (
            <button
              key={t.key}
              type="button"
              className={t.key === f.settleType ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={t.key === f.settleType}
              onClick={() => s.update({ settleType: t.key })}
            >
              {t.label}
            </button>
          ))}
        </div>
        <FormField
          label={type.name}
          value={f.accountName}
          placeholder={f.settleType === 'bank' ? '需与银行卡开户名一致' : '需与实名一致'}
          onInput={(accountName) => s.update({ accountName })}
        />
        {f.settleType === 'bank' ? (
          <>
            <FormField
              label="开户银行"
              value={f.bankName}
              placeholder="如：中国工商银行"
              onInput={(bankName) => s.update({ bankName })}
            />
            <FormField
              label="开户支行"
              value={f.bankBranch}
              placeholder="选填，如 XX支行"
              onInput={(bankBranch) => s.update({ bankBranch })}
            />
          </>
        ) : null}
        <FormField
          label={type.account}
          value={f.bankCard}
          placeholder={accountPlaceholder}
          inputMode="numeric"
          onInput={(bankCard) => s.update({ bankCard })}
        />
        <FormField
          label="身份证号"
          value={f.idCard}
          placeholder={s.bound.id ? `已绑定 ${s.bound.id}，留空不修改` : '选填，用于实名核验'}
          onInput={(idCard) => s.update({ idCard })}
        />
        <FormField
          label="预留手机号"
          value={f.phone}
          placeholder="选填，用于接听结算电话"
          inputMode="numeric"
          onInput={(phone) => s.update({ phone })}
        />
        <SendButton
          busy={s.submitting}
          label={f.hasAccount ? '重新提交审核' : '提交审核'}
          busyLabel="提交中..."
        />
      </form>
    </section>
  )
}
