import { fenOfYuan, moneyText } from '../../core/money'
import { ServiceAgreement } from '../../core/service-kit/service-agreement'
import kit from '../../core/service-kit/service-page.module.css'
import styles from './parcel.module.css'
import { ParcelIcon } from './parcel-icon'
import { expectedTime, mergedCodes, SERVICE_TYPES } from './parcel-rules'
import type { ParcelState } from './use-parcel'

/** Step 2: what will be published, its price, and the agreement. */
export function ConfirmStep({ p }: { p: ParcelState }) {
  const { form } = p
  const type = SERVICE_TYPES[p.serviceType] ?? SERVICE_TYPES[0]
  const rows: Array<[string, string]> = [
    ['快递公司', form.couriers.join('、')],
    ['取件码', mergedCodes(form.codes, form.codeField).join('、')],
    ['取件地址', form.fromAddr],
    ['送达地址', form.address],
    ['取件方式', form.mode],
    ['期望时间', expectedTime(form)],
    ['短信截图', form.screenshots.length > 0 ? `已上传 ${form.screenshots.length} 张` : '未上传'],
    ['备注说明', form.remark || '无'],
  ]
  return (
    <>
      <section class={kit.card} aria-labelledby="parcel-summary">
        <h2 id="parcel-summary" class={styles.summaryHead}>
          <ParcelIcon slot={type.icon} />
          {type.name}
        </h2>
        <h3 class={styles.subTitle}>快递信息</h3>
        <dl class={kit.rows}>
          {rows.map(([label, value]) => (
            <div key={label} class={styles.row}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <section class={kit.card} aria-labelledby="parcel-price">
        <h2 id="parcel-price" class={styles.cardTitle}>
          包裹尺寸与费用
        </h2>
        <p class={styles.bigPrice}>{moneyText(fenOfYuan(p.size.price), { orZero: true })}</p>
        <p class={styles.note}>{p.size.label} · 费用以后台定价为准，发布不扣款</p>
      </section>
      <ServiceAgreement agreed={p.agreed} onToggle={() => p.setAgreed(!p.agreed)} />
    </>
  )
}
