import { assetUrl } from '../../core/request'
import kit from '../../core/service-kit/service-page.module.css'
import styles from './repair.module.css'
import {
  dueCents,
  PAYMENT_METHODS,
  PROGRESS_STEPS,
  quoteLines,
  type RepairBooking,
  repairStatus,
} from './repair-booking'
import { amount } from './repair-rules'
import type { RepairState } from './use-repair'
import type { RepairProgress } from './use-repair-progress'

const orNone = (text: string) => text || '未提供'

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div class={kit.row}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  )
}

function Worker({ booking, p }: { booking: RepairBooking; p: RepairProgress }) {
  const { worker } = booking
  if (!worker) return null
  return (
    <section class={`${kit.card} ${styles.worker}`} aria-label="维修师傅">
      {worker.avatar ? (
        <img src={assetUrl(worker.avatar)} alt="" class={styles.avatar} />
      ) : (
        <span class={styles.avatar} aria-hidden="true" />
      )}
      <div class={styles.workerText}>
        <p class={styles.workerName}>{worker.name || '维修师傅'}</p>
        {worker.record && <p class={kit.note}>{worker.record}</p>}
      </div>
      <button type="button" class={styles.call} onClick={p.callWorker}>
        联系师傅
      </button>
    </section>
  )
}

function Quote({ r, booking, p }: { r: RepairState; booking: RepairBooking; p: RepairProgress }) {
  const lines = quoteLines(booking)
  const decide = repairStatus(booking.status).decide
  return (
    <section class={kit.card} aria-labelledby="repair-quote">
      <h3 id="repair-quote" class={kit.cardTitle}>
        故障检测与维修报价
      </h3>
      <dl class={kit.rows}>
        <Row label="检测结果" value={orNone(lines.diagnosis)} />
        <Row label="维修方案" value={orNone(lines.plan)} />
        {lines.items.map((item, index) => (
          <Row key={`${index}-${item.name}`} label={item.name} value={amount(item.cents)} />
        ))}
        <div class={`${kit.row} ${styles.total}`}>
          <dt>费用合计</dt>
          <dd>{amount(lines.totalCents)}</dd>
        </div>
      </dl>
      {decide &&
        (booking.declined ? (
          <p class={kit.note}>已暂缓当前报价，等待师傅重新沟通。</p>
        ) : (
          <div class={kit.buttons}>
            <button type="button" class={kit.primaryButton} disabled={r.submitting} onClick={p.confirmQuote}>
              同意维修
            </button>
            <button type="button" class={kit.outlineButton} onClick={p.declineQuote}>
              暂不维修
            </button>
          </div>
        ))}
    </section>
  )
}

function Site({ booking }: { booking: RepairBooking }) {
  return (
    <section class={kit.card} aria-labelledby="repair-site">
      <h3 id="repair-site" class={kit.cardTitle}>
        服务现场
      </h3>
      {booking.servicePhotos.length === 0 ? (
        <p class={kit.note}>师傅上传的现场照片会显示在这里。</p>
      ) : (
        booking.servicePhotos.map((photo, index) => (
          <img key={photo} src={assetUrl(photo)} alt={`现场照片${index + 1}`} class={styles.sitePhoto} />
        ))
      )}
    </section>
  )
}

function Completion({ r, booking, p }: { r: RepairState; booking: RepairBooking; p: RepairProgress }) {
  return (
    <section class={kit.card} aria-labelledby="repair-completion">
      <h3 id="repair-completion" class={kit.cardTitle}>
        维修完成与付款
      </h3>
      <dl class={kit.rows}>
        <Row label="费用金额" value={amount(dueCents(booking))} />
      </dl>
      {!booking.completionConfirmed ? (
        <button type="button" class={kit.primaryButton} disabled={r.submitting} onClick={p.confirmComplete}>
          确认维修完成
        </button>
      ) : (
        <>
          <fieldset class={styles.methods}>
            <legend class={kit.cardTitle}>支付方式</legend>
            {PAYMENT_METHODS.map(({ code, label }) => {
              const open = booking.paymentMethods.includes(code)
              return (
                <label key={code} class={open ? styles.method : `${styles.method} ${styles.methodOff}`}>
                  <input
                    type="radio"
                    name="repair-pay-method"
                    checked={p.method === code}
                    disabled={!open}
                    onChange={() => p.chooseMethod(code)}
                  />
                  {label}
                </label>
              )
            })}
          </fieldset>
          {booking.paymentMethods.length === 0 && <p class={kit.note}>支付方式待平台开通。</p>}
          <button
            type="button"
            class={kit.primaryButton}
            disabled={r.submitting || !p.method}
            aria-busy={r.submitting}
            onClick={p.pay}
          >
            立即支付
          </button>
        </>
      )}
    </section>
  )
}

/** Step 4: one booking's progress, worker, details, quote, site photos, completion and payment. */
export function ProgressStep({ r, p }: { r: RepairState; p: RepairProgress }) {
  const { booking } = p
  if (!booking) {
    return (
      <section class={kit.card}>
        <p>{r.error || '正在读取维修订单…'}</p>
        <button type="button" class={kit.outlineButton} onClick={p.reload}>
          重新加载
        </button>
      </section>
    )
  }
  const status = repairStatus(booking.status)
  return (
    <>
      <ol class={styles.progress} aria-label="维修进度">
        {PROGRESS_STEPS.map((label, index) => (
          <li
            key={label}
            class={index < status.lit ? styles.lit : undefined}
            aria-current={index === status.lit - 1 ? 'step' : undefined}
          >
            {label}
          </li>
        ))}
      </ol>
      <section class={styles.statusBanner}>
        <h2 class={styles.statusTitle}>{status.title}</h2>
        <p class={styles.statusHint}>{status.hint}</p>
      </section>
      <Worker booking={booking} p={p} />
      <section class={kit.card} aria-labelledby="repair-details">
        <h3 id="repair-details" class={kit.cardTitle}>
          订单信息
        </h3>
        <dl class={kit.rows}>
          <Row label="订单编号" value={orNone(booking.orderNo || `${booking.id || ''}`)} />
          <Row label="服务项目" value={orNone(booking.serviceName)} />
          <Row label="故障类型" value={orNone(booking.fault)} />
          <Row label="上门时间" value={orNone([booking.date, booking.slot].filter(Boolean).join(' '))} />
          <Row label="服务地址" value={orNone(booking.address)} />
          <Row label="联系人" value={orNone(booking.contact)} />
          <Row label="联系电话" value={orNone(booking.phone)} />
        </dl>
      </section>
      {status.quote && <Quote r={r} booking={booking} p={p} />}
      {status.site && <Site booking={booking} />}
      {status.completion && <Completion r={r} booking={booking} p={p} />}
      {status.cancel && (
        <button type="button" class={kit.dangerButton} disabled={r.submitting} onClick={p.cancel}>
          取消订单
        </button>
      )}
      <button type="button" class={kit.outlineButton} disabled={r.submitting} onClick={p.reload}>
        刷新订单进度
      </button>
    </>
  )
}
