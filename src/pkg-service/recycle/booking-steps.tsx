import { UiArtwork } from '../../core/icons/ui-artwork'
import { assetUrl } from '../../core/request'
import { CountedText } from '../../core/service-kit/counted-text'
import { ServiceAgreement } from '../../core/service-kit/service-agreement'
import kit from '../../core/service-kit/service-page.module.css'
import { day } from '../../core/service-kit/visit-time'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { openPage } from '../widgets/open-page'
import { CategoryArt } from './category-art'
import styles from './recycle.module.css'
import { MAX_PHOTOS, maskPhone, recycleCategories, SLOTS, stepWeight } from './recycle-rules'
import type { RecycleState } from './use-recycle'

const BENEFITS = [
  { text: '免费上门', art: [383, 378, 48, 47] },
  { text: '现场估价', art: [458, 378, 48, 47] },
  { text: '当场打款', art: [533, 378, 48, 47] },
  { text: '绿色环保', art: [608, 378, 48, 47] },
] as const

const PROCESS = ['在线预约', '上门回收', '现场确认', '现场收款']

const BANNER_ART = [359, 70, 323, 124] as const
const DONE_ART = [1354, 110, 147, 103] as const

const TIPS = [
  '1. 请联系客服确认可回收类别和上门安排。',
  '2. 重量、单价与回收金额须现场协商确认。',
  '3. 此处不发起打款，不代表已经支付。',
  '4. 保持电话畅通，方便联系。',
]

/** Step 0: the banner, the eight categories, what the service offers and how it runs. */
export function HomeStep({ s }: { s: RecycleState }) {
  return (
    <>
      <UiArtwork sheet="recycle" slot="recycle.banner" rect={BANNER_ART} className={styles.banner} />
      <ul class={styles.grid} aria-label="回收类别">
        {recycleCategories.map((category, index) => (
          <li key={category.slot}>
            <button
              type="button"
              class={s.form.category === index ? `${styles.tile} ${styles.tileOn}` : styles.tile}
              aria-pressed={s.form.category === index}
              onClick={() => s.update({ category: index })}
            >
              <CategoryArt index={index} className={styles.tileArt} />
              <span>{category.name}</span>
            </button>
          </li>
        ))}
      </ul>
      <h3 class={kit.sectionTitle}>服务优势</h3>
      <ul class={kit.benefits}>
        {BENEFITS.map((benefit) => (
          <li key={benefit.text}>
            <UiArtwork sheet="recycle" rect={benefit.art} className={styles.benefitArt} />
            {benefit.text}
          </li>
        ))}
      </ul>
      <h3 class={kit.sectionTitle}>回收流程</h3>
      <ol class={styles.process}>
        {PROCESS.map((name, index) => (
          <li key={name}>
            <span class={styles.processNumber} aria-hidden="true">
              {index + 1}
            </span>
            {name}
          </li>
        ))}
      </ol>
      <p class={kit.note}>预约后等待服务人员接单，实际重量、单价与金额现场确认。</p>
      <button type="button" class={kit.outlineButton} onClick={() => s.go(4)}>
        我的预约记录
      </button>
    </>
  )
}

/** Step 1: the category, photos, estimated weight, address, phone, visit and remark. */
export function FormStep({ s }: { s: RecycleState }) {
  const { form } = s
  const category = recycleCategories[form.category] ?? recycleCategories[0]
  const today = day(0)
  const tomorrow = day(1)
  const dayClass = (on: boolean) => (on ? `${kit.choice} ${kit.chosen}` : kit.choice)
  const otherDay = form.date !== today && form.date !== tomorrow
  return (
    <>
      <p class={kit.note}>请填写准确资料，便于联系回收服务</p>
      <section class={kit.card}>
        <h3 class={kit.cardTitle}>回收类别</h3>
        <Picker
          range={recycleCategories}
          rangeKey="name"
          value={form.category}
          aria-label="回收类别"
          className={styles.categoryPicker}
          onChange={(category) => s.update({ category })}
        >
          <CategoryArt index={form.category} className={styles.pickerArt} />
          <span class={styles.pickerText}>
            <span class={styles.pickerName}>{category.name}</span>
            <span class={kit.note}>{category.description}</span>
          </span>
          <span class={kit.link}>更换 ›</span>
        </Picker>
      </section>
      <section class={kit.card} aria-labelledby="recycle-photos">
        <h3 id="recycle-photos" class={kit.cardTitle}>
          物品照片（至少1张）
        </h3>
        <div class={kit.photos}>
          {form.photos.map((url, index) => (
            <div key={url} class={kit.tile}>
              <img src={assetUrl(url)} alt="" class={kit.photo} />
              <button
                type="button"
                class={kit.remove}
                aria-label={`移除物品照片${index + 1}`}
                onClick={() => s.update({ photos: form.photos.filter((_, i) => i !== index) })}
              >
                ×
              </button>
            </div>
          ))}
          {form.photos.length < MAX_PHOTOS && (
            <button type="button" class={kit.addPhoto} onClick={() => void s.choosePhotos()}>
              <span aria-hidden="true">＋</span>
              <span aria-hidden="true">添加照片</span>
              {/* spoken with what the photos are of */}
              <span class="lv-visually-hidden">添加物品照片</span>
            </button>
          )}
        </div>
        <p class={kit.note}>已选图片将随本次预约提交</p>
      </section>
      <section class={kit.card}>
        <div class={styles.stepper}>
          <label class={kit.cardTitle} for="recycle-weight">
            预估重量
          </label>
          <button
            type="button"
            class={styles.step}
            aria-label="减少预估重量"
            onClick={() => s.update({ weight: stepWeight(form.weight, -1) })}
          >
            −
          </button>
          <input
            id="recycle-weight"
            class={styles.weight}
            inputMode="decimal"
            placeholder="公斤"
            value={form.weight}
            onInput={(event) => s.update({ weight: event.currentTarget.value })}
          />
          <button
            type="button"
            class={styles.step}
            aria-label="增加预估重量"
            onClick={() => s.update({ weight: stepWeight(form.weight, 1) })}
          >
            ＋
          </button>
          <span>公斤</span>
        </div>
        <p class={kit.note}>可大致估算，实际重量以现场称重为准。</p>
      </section>
      <section class={kit.card}>
        <div class={kit.cardHead}>
          <label class={kit.cardTitle} for="recycle-address">
            上门地址{' '}
          </label>
          <button type="button" class={kit.link} onClick={() => void s.selectAddress()}>
            选择地址 ›
          </button>
        </div>
        <input
          id="recycle-address"
          class={kit.input}
          maxLength={150}
          placeholder="小区、楼栋、单元、门牌号"
          value={form.address}
          onInput={(event) => s.update({ address: event.currentTarget.value })}
        />
        <label class={kit.cardTitle} for="recycle-phone">
          联系电话
        </label>
        <input
          id="recycle-phone"
          class={kit.input}
          type="tel"
          maxLength={11}
          placeholder="请输入手机号"
          value={form.phone}
          onInput={(event) => s.update({ phone: event.currentTarget.value })}
        />
      </section>
      <section class={kit.card} aria-labelledby="recycle-visit">
        <h3 id="recycle-visit" class={kit.cardTitle}>
          上门时间
        </h3>
        <div class={kit.choices}>
          {[
            ['今天', today],
            ['明天', tomorrow],
          ].map(([name, date]) => (
            <button
              key={name}
              type="button"
              class={dayClass(form.date === date)}
              aria-pressed={form.date === date}
              onClick={() => s.update({ date })}
            >
              {name}
            </button>
          ))}
          <Picker
            mode="date"
            value={form.date}
            start={today}
            aria-label="其他时间"
            className={dayClass(otherDay)}
            onChange={(date) => s.update({ date })}
          >
            {otherDay ? form.date : '其他时间'} ›
          </Picker>
        </div>
        <div class={kit.choices}>
          {SLOTS.map((slot) => (
            <button
              key={slot}
              type="button"
              class={dayClass(form.slot === slot)}
              aria-pressed={form.slot === slot}
              onClick={() => s.update({ slot })}
            >
              {slot}
            </button>
          ))}
        </div>
      </section>
      <section class={kit.card}>
        <label class={kit.cardTitle} for="recycle-remark">
          备注说明
        </label>
        <CountedText
          id="recycle-remark"
          max={100}
          placeholder="物品位置、搬运条件等（选填）"
          value={form.remark}
          onChange={(remark) => s.update({ remark })}
        />
      </section>
    </>
  )
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div class={kit.row}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  )
}

/** Step 2: the summary, the notes and the agreement. */
export function ConfirmStep({ s }: { s: RecycleState }) {
  const { form } = s
  const category = recycleCategories[form.category] ?? recycleCategories[0]
  return (
    <>
      <section class={kit.card} aria-labelledby="recycle-summary">
        <h3 id="recycle-summary" class={kit.cardTitle}>
          回收类别
        </h3>
        <div class={styles.summaryHead}>
          <CategoryArt index={form.category} className={styles.pickerArt} />
          <span class={styles.pickerText}>
            <span class={styles.pickerName}>{category.name}</span>
            <span class={kit.note}>{category.description}</span>
          </span>
        </div>
        <dl class={kit.rows}>
          <Row label="预估重量" value={`约 ${form.weight} 公斤`} />
          <Row label="上门地址" value={form.address} />
          <Row label="联系电话" value={maskPhone(form.phone)} />
          <Row label="上门时间" value={`${form.date} ${form.slot}`} />
          <Row label="备注说明" value={form.remark || '无'} />
        </dl>
      </section>
      <section class={kit.card} aria-labelledby="recycle-tips">
        <h3 id="recycle-tips" class={kit.cardTitle}>
          温馨提示
        </h3>
        {TIPS.map((tip) => (
          <p key={tip} class={kit.note}>
            {tip}
          </p>
        ))}
      </section>
      <ServiceAgreement
        agreed={s.agreed}
        onToggle={s.toggleAgreed}
        disabled={s.busy}
        label="同意上门回收服务协议"
        linkText="《上门回收服务协议》"
      />
    </>
  )
}

/** Step 3: the booking went in. */
export function DoneStep({ s }: { s: RecycleState }) {
  return (
    <>
      <section class={kit.result}>
        <UiArtwork sheet="recycle" rect={DONE_ART} className={styles.doneArt} />
        <h2 class={kit.resultTitle}>预约提交成功</h2>
        <p class={kit.note}>预约已提交，请等待服务人员接单，并保持电话畅通。</p>
      </section>
      <button type="button" class={kit.primaryButton} onClick={() => s.go(4)}>
        查看预约记录
      </button>
      <button
        type="button"
        class={kit.outlineButton}
        onClick={() => openPage('/pkg-account/pages/customer-service/index')}
      >
        联系客服
      </button>
      <button
        type="button"
        class={kit.outlineButton}
        onClick={() => void platform.switchTab({ url: '/pages/home/index' }).catch(() => undefined)}
      >
        返回首页
      </button>
    </>
  )
}
