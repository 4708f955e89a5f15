import { fenOfYuan, moneyText } from '../../core/money'
import { assetUrl } from '../../core/request'
import { CountedText } from '../../core/service-kit/counted-text'
import kit from '../../core/service-kit/service-page.module.css'
import { platform } from '../../platform'
import styles from './parcel.module.css'
import { CHECK_ICON, ParcelIcon } from './parcel-icon'
import { MAX_SCREENSHOTS, OTHER_TIME, TIME_OPTIONS } from './parcel-rules'
import type { ParcelState } from './use-parcel'

function preview(urls: string[], index: number): void {
  void platform.previewImage({ urls, current: urls[index] }).catch(() => undefined)
}

function Codes({ p }: { p: ParcelState }) {
  return (
    <section class={kit.card} aria-labelledby="parcel-codes">
      <h2 id="parcel-codes" class={styles.cardTitle}>
        取件码/运单号
      </h2>
      {p.form.codes.length > 0 && (
        <ul class={styles.chips} aria-label="已添加的取件码">
          {p.form.codes.map((code) => (
            <li key={code} class={styles.chip}>
              {code}
              <button
                type="button"
                class={styles.chipRemove}
                aria-label={`删除取件码 ${code}`}
                onClick={() => p.removeCode(code)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <textarea
        class={styles.codeField}
        aria-label="取件码/运单号"
        placeholder="粘贴多个取件码，用逗号、顿号或换行分隔"
        maxLength={400}
        rows={2}
        value={p.form.codeField}
        onInput={(event) => {
          const field = event.currentTarget
          const shown = p.editCodeField(field.value)
          if (field.value !== shown) field.value = shown
        }}
        onBlur={p.commitField}
      />
      <div class={styles.codeActions}>
        <button type="button" class={styles.smallButton} onClick={p.commitField}>
          添加
        </button>
        <button
          type="button"
          class={styles.smallButton}
          onClick={() => void platform.showToast({ title: '请手动输入取件码；小程序支持扫码', icon: 'none' })}
        >
          扫一扫
        </button>
      </div>
      <p class={styles.note}>支持一次粘贴多个取件码，自动按逗号、中文逗号、顿号或换行分段，可逐个删除。</p>
    </section>
  )
}

function Screenshots({ p }: { p: ParcelState }) {
  const urls = p.form.screenshots.map(assetUrl)
  return (
    <section class={kit.card} aria-labelledby="parcel-shots">
      <h2 id="parcel-shots" class={styles.cardTitle}>
        快递短信截图<span class={styles.hint}>选填，最多3张</span>
      </h2>
      <div class={styles.shots}>
        {urls.map((url, index) => (
          <div key={url} class={styles.shot}>
            <button type="button" class={styles.shotOpen} onClick={() => preview(urls, index)}>
              <img src={url} alt={`短信截图${index + 1}`} class={styles.shotPicture} />
            </button>
            <button
              type="button"
              class={styles.shotRemove}
              aria-label={`删除短信截图${index + 1}`}
              onClick={() => p.removeScreenshot(index)}
            >
              ×
            </button>
          </div>
        ))}
        {urls.length < MAX_SCREENSHOTS && (
          <button type="button" class={styles.shotAdd} onClick={() => void p.addScreenshots()}>
            {p.uploading ? '上传中…' : '＋ 上传截图'}
          </button>
        )}
      </div>
      <p class={styles.note}>支持 JPG、PNG、WebP，单张不超过 5MB；截图上传后会随预约保存，接单骑手可查看。</p>
    </section>
  )
}

/** Step 1: codes, addresses, time, size, screenshots and remark. */
export function FillStep({ p }: { p: ParcelState }) {
  const { form } = p
  return (
    <>
      <p class={styles.banner}>请准确填写快递信息，方便服务人员快速取件</p>
      <section class={kit.card} aria-labelledby="parcel-chosen">
        <div class={kit.cardHead}>
          <h2 id="parcel-chosen" class={styles.cardTitle}>
            已选快递公司
          </h2>
          <button type="button" class={kit.link} onClick={() => p.go(0)}>
            重新选择 ›
          </button>
        </div>
        <ul class={styles.chips}>
          {form.couriers.map((name) => (
            <li key={name} class={styles.chip}>
              <ParcelIcon slot={CHECK_ICON} className={styles.check} />
              {name}
            </li>
          ))}
        </ul>
      </section>
      <Codes p={p} />
      <section class={kit.card} aria-label="取送地址">
        <label class={styles.fieldLabel} for="parcel-from">
          取件地址
        </label>
        <input
          id="parcel-from"
          class={styles.input}
          placeholder="小区、驿站及详细取件位置"
          maxLength={150}
          value={form.fromAddr}
          onInput={(event) => p.update({ fromAddr: event.currentTarget.value })}
        />
        <div class={kit.cardHead}>
          <label class={styles.fieldLabel} for="parcel-to">
            送达地址{' '}
          </label>
          <button type="button" class={kit.link} onClick={() => void p.chooseAddress()}>
            选择地址 ›
          </button>
        </div>
        <input
          id="parcel-to"
          class={styles.input}
          placeholder="楼栋、单元、门牌号"
          maxLength={150}
          value={form.address}
          onInput={(event) => p.update({ address: event.currentTarget.value })}
        />
      </section>
      <section class={kit.card} aria-labelledby="parcel-time">
        <h2 id="parcel-time" class={styles.cardTitle}>
          期望时间
        </h2>
        <div class={styles.choices}>
          {TIME_OPTIONS.map((option) => (
            <button
              key={option}
              type="button"
              class={form.timeOption === option ? `${styles.option} ${styles.chosen}` : styles.option}
              aria-pressed={form.timeOption === option}
              onClick={() => p.update({ timeOption: option })}
            >
              {option}
            </button>
          ))}
        </div>
        {form.timeOption === OTHER_TIME && (
          <input
            class={styles.input}
            aria-label="其他时间"
            placeholder="请填写日期和时间"
            value={form.customTime}
            onInput={(event) => p.update({ customTime: event.currentTarget.value })}
          />
        )}
      </section>
      <section class={kit.card} aria-labelledby="parcel-size">
        <h2 id="parcel-size" class={styles.cardTitle}>
          包裹尺寸<span class={styles.hint}>费用由平台统一定价</span>
        </h2>
        <div class={styles.sizes}>
          {p.sizes.map((size) => (
            <button
              key={size.key}
              type="button"
              class={p.size.key === size.key ? `${styles.size} ${styles.chosen}` : styles.size}
              aria-pressed={p.size.key === size.key}
              onClick={() => p.update({ sizeKey: size.key })}
            >
              <span>{size.label}</span>
              <span class={styles.price}>{moneyText(fenOfYuan(size.price), { orZero: true })}</span>
            </button>
          ))}
        </div>
      </section>
      <Screenshots p={p} />
      <section class={kit.card}>
        <label class={styles.fieldLabel} for="parcel-remark">
          备注说明
        </label>
        <CountedText
          id="parcel-remark"
          boxClass={styles.textarea}
          max={100}
          placeholder="如有特殊要求请备注（选填）"
          value={form.remark}
          onChange={(remark) => p.update({ remark })}
        />
      </section>
    </>
  )
}
