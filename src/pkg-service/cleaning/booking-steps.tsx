import { fenOfYuan, moneyText } from '../../core/money'
import { ConfiguredImage } from '../../core/service-kit/configured-image'
import { CountedText } from '../../core/service-kit/counted-text'
import kit from '../../core/service-kit/service-page.module.css'
import { Picker } from '../../platform/ui/picker'
import { toast } from '../widgets/toast'
import styles from './cleaning.module.css'
import { SERVICE_ART, ServicePicture } from './cleaning-art'
import { CUSTOM_DURATION, durationChoices, earliestDate, fromPrice } from './cleaning-rules'
import type { CleaningState } from './use-cleaning'
import type { CleaningPayment } from './use-cleaning-payment'

/** The chosen service on top of the form and of the confirmation. */
function Intro({ c }: { c: CleaningState }) {
  const { service } = c
  return (
    <section class={styles.serviceCard}>
      <ServicePicture url={service.cover} rect={SERVICE_ART} className={styles.serviceCover} />
      <div class={styles.serviceText}>
        <h2 class={styles.serviceName}>{service.name}</h2>
        <p class={styles.price}>{fromPrice(service)}</p>
        <p class={kit.note}>{service.summary || `${service.hours}小时参考服务`}</p>
      </div>
    </section>
  )
}

/** Step 2: address, day and time, duration, staff and remark. */
export function FormStep({ c }: { c: CleaningState }) {
  const { form } = c
  return (
    <>
      <Intro c={c} />
      <section class={kit.card}>
        <div class={kit.cardHead}>
          <label class={kit.cardTitle} for="cleaning-address">
            服务地址
          </label>
          <button type="button" class={kit.link} onClick={() => void c.chooseAddress()}>
            选择地址 ›
          </button>
        </div>
        <input
          id="cleaning-address"
          class={kit.input}
          maxLength={150}
          placeholder="请输入小区、楼栋、单元和门牌号"
          value={form.address}
          onInput={(event) => c.update({ address: event.currentTarget.value })}
        />
      </section>
      <section class={kit.card} aria-labelledby="cleaning-time">
        <h3 id="cleaning-time" class={kit.cardTitle}>
          服务时间
        </h3>
        <div class={styles.pickers}>
          <Picker
            mode="date"
            value={form.date}
            start={earliestDate(Date.now())}
            aria-label="上门日期"
            className={styles.pickerRow}
            onChange={(date) => c.update({ date })}
          >
            {form.date || '选择上门日期'} ›
          </Picker>
          <Picker
            mode="time"
            value={form.time}
            aria-label="上门时间"
            className={styles.pickerRow}
            onChange={(time) => c.update({ time })}
          >
            {form.time || '选择时间'} ›
          </Picker>
        </div>
      </section>
      <section class={kit.card} aria-labelledby="cleaning-duration">
        <h3 id="cleaning-duration" class={kit.cardTitle}>
          服务时长
        </h3>
        <div class={kit.choices}>
          {durationChoices(c.service.hours).map((choice) => (
            <button
              key={choice}
              type="button"
              class={form.duration === choice ? `${kit.choice} ${kit.chosen}` : kit.choice}
              aria-pressed={form.duration === choice}
              onClick={() => c.update({ duration: choice })}
            >
              {choice}
            </button>
          ))}
        </div>
        {form.duration === CUSTOM_DURATION && (
          <input
            class={kit.input}
            inputMode="decimal"
            aria-label="服务小时数"
            placeholder="输入小时数（1–24）"
            value={form.customHours}
            onInput={(event) => c.update({ customHours: event.currentTarget.value })}
          />
        )}
      </section>
      <section class={kit.card} aria-labelledby="cleaning-staff">
        <h3 id="cleaning-staff" class={kit.cardTitle}>
          服务人员
        </h3>
        <div class={kit.choices}>
          <button type="button" class={`${kit.choice} ${kit.chosen}`} aria-pressed="true">
            ✓ 平台安排
          </button>
          <button
            type="button"
            class={kit.choice}
            aria-pressed="false"
            onClick={() => toast('人员排班尚未开通，请在备注中填写需求')}
          >
            指定人员
          </button>
        </div>
      </section>
      <section class={kit.card}>
        <label class={kit.cardTitle} for="cleaning-remark">
          备注说明
        </label>
        <CountedText
          id="cleaning-remark"
          max={100}
          placeholder="如有特殊要求请备注（选填）"
          value={form.remark}
          onChange={(remark) => c.update({ remark })}
        />
        <p class={kit.row}>
          <span>参考费用</span>
          <strong class={styles.price}>{moneyText(fenOfYuan(c.price), { orZero: true })}</strong>
        </p>
      </section>
    </>
  )
}

const METHODS = [
  { key: 'wechat', name: '微信支付', icon: 'cleaning.a.icon.wechat' },
  { key: 'balance', name: '余额支付', icon: 'cleaning.a.icon.balance' },
] as const

/** Step 3: what is booked, what it costs and how it is paid. */
export function ConfirmStep({ c, pay }: { c: CleaningState; pay: CleaningPayment }) {
  const { form, service } = c
  const rows: Array<[string, string]> = [
    ['服务项目', service.name],
    ['服务地址', form.address],
    ['上门时间', `${form.date} ${form.time}`],
    ['服务时长', form.duration === CUSTOM_DURATION ? `${form.customHours}小时` : form.duration],
    ['服务人员', '平台安排'],
    ['备注说明', form.remark || '无'],
  ]
  return (
    <>
      <Intro c={c} />
      <section class={kit.card} aria-labelledby="cleaning-info">
        <h3 id="cleaning-info" class={kit.cardTitle}>
          服务信息
        </h3>
        <dl class={kit.rows}>
          {rows.map(([label, value]) => (
            <div key={label} class={kit.row}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <section class={kit.card} aria-labelledby="cleaning-cost">
        <h3 id="cleaning-cost" class={kit.cardTitle}>
          费用明细
        </h3>
        <dl class={kit.rows}>
          <div class={kit.row}>
            <dt>每小时单价</dt>
            <dd>{moneyText(fenOfYuan(service.hourlyPrice), { orZero: true })}</dd>
          </div>
          <div class={kit.row}>
            <dt>服务时长</dt>
            <dd>{c.hours}小时</dd>
          </div>
          <div class={kit.row}>
            <dt>应付金额</dt>
            <dd class={styles.price}>{moneyText(fenOfYuan(c.price), { orZero: true })}</dd>
          </div>
        </dl>
        {service.billingNote && <p class={kit.note}>{service.billingNote}</p>}
        <p class={kit.note}>最终金额以后端预约记录为准，特殊项目需另行确认报价。</p>
      </section>
      <section class={kit.card} aria-labelledby="cleaning-pay">
        <h3 id="cleaning-pay" class={kit.cardTitle}>
          支付方式
        </h3>
        <div class={styles.methods}>
          {METHODS.map((method) => (
            <label key={method.key} class={styles.method}>
              <input
                type="radio"
                name="cleaning-pay"
                class={styles.native}
                checked={pay.method === method.key}
                onChange={() => pay.setMethod(method.key)}
              />
              <ConfiguredImage slot={method.icon} className={styles.icon} />
              <span class={styles.methodName}>{method.name}</span>
              <span aria-hidden="true">{pay.method === method.key ? '●' : '○'}</span>
            </label>
          ))}
        </div>
        <p class={kit.note}>提交预约后立即发起支付；取消或失败可保留待支付预约，在“我的预约”中继续支付。</p>
      </section>
    </>
  )
}
