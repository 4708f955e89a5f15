import type { ReactNode } from 'react'
import { UiArtwork } from '../../core/icons/ui-artwork'
import { assetUrl } from '../../core/request'
import { CountedText } from '../../core/service-kit/counted-text'
import kit from '../../core/service-kit/service-page.module.css'
import { day, slotAhead } from '../../core/service-kit/visit-time'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { openPage } from '../widgets/open-page'
import styles from './repair.module.css'
import { amount, BRANDS, MAX_MEDIA, SLOTS } from './repair-rules'
import type { RepairState } from './use-repair'

const AGREEMENT_ROUTE = '/pkg-account/pages/agreement/index?type=user'

function CategoryHead({ r, children }: { r: RepairState; children?: ReactNode }) {
  return (
    <section class={`${kit.card} ${styles.head}`}>
      <UiArtwork sheet="repair" rect={r.category.art} className={styles.headArt} />
      <div>
        <h2 class={styles.headName}>{r.category.name}</h2>
        {children}
      </div>
    </section>
  )
}

function MediaGrid({ r }: { r: RepairState }) {
  const { media } = r.form
  const pictures = media.filter((item) => item.type === 'image').map((item) => assetUrl(item.url))
  const locked = r.submitting || r.uploading
  return (
    <div class={kit.photos}>
      {media.map((item, index) => (
        <div key={item.url} class={kit.tile}>
          {item.type === 'image' ? (
            <button
              type="button"
              class={kit.photoButton}
              aria-label={`查看照片${index + 1}`}
              onClick={() =>
                void platform
                  .previewImage({ urls: pictures, current: assetUrl(item.url) })
                  .catch(() => undefined)
              }
            >
              <img src={assetUrl(item.url)} alt="" class={kit.photo} />
            </button>
          ) : (
            // biome-ignore lint/a11y/useMediaCaption: the resident's own fault video has no words to caption
            <video src={assetUrl(item.url)} controls class={kit.photo} aria-label={`故障视频${index + 1}`} />
          )}
          <button
            type="button"
            class={kit.remove}
            aria-label={`移除第${index + 1}项`}
            disabled={locked}
            onClick={() => r.removeMedia(index)}
          >
            ×
          </button>
        </div>
      ))}
      {media.length < MAX_MEDIA && (
        <button
          type="button"
          class={kit.addPhoto}
          disabled={r.uploading}
          aria-busy={r.uploading}
          onClick={() => void r.pickMedia()}
        >
          <span aria-hidden="true">＋</span>
          <span>添加照片/视频</span>
        </button>
      )}
    </div>
  )
}

/** Step 1: the fault, the brand and model, the description and the media. */
export function FaultStep({ r }: { r: RepairState }) {
  const { form } = r
  return (
    <>
      <CategoryHead r={r}>
        <p class={kit.note}>专业维修 · 预约上门</p>
      </CategoryHead>
      <fieldset class={`${kit.card} ${styles.fieldset}`}>
        <legend class={kit.cardTitle}>故障类型 *</legend>
        <div class={kit.choices}>
          {r.category.faults.map((fault) => (
            <button
              key={fault}
              type="button"
              class={form.fault === fault ? `${kit.choice} ${kit.chosen}` : kit.choice}
              aria-pressed={form.fault === fault}
              onClick={() => r.update({ fault })}
            >
              {fault}
            </button>
          ))}
        </div>
      </fieldset>
      <section class={kit.card} aria-labelledby="repair-brand">
        <div class={kit.cardHead}>
          <h3 id="repair-brand" class={kit.cardTitle}>
            品牌型号
          </h3>
          <Picker
            range={BRANDS}
            value={BRANDS.indexOf(form.brand as (typeof BRANDS)[number])}
            aria-label="选择常见品牌"
            className={kit.link}
            onChange={(index) => r.update({ brand: BRANDS[index] })}
          >
            选择常见品牌 ›
          </Picker>
        </div>
        <input
          class={kit.input}
          aria-label="家电品牌"
          maxLength={50}
          placeholder="请输入家电品牌 *"
          value={form.brand}
          onInput={(event) => r.update({ brand: event.currentTarget.value })}
        />
        <input
          class={kit.input}
          aria-label="型号"
          maxLength={80}
          placeholder="型号（选填，如：KFR-35GW）"
          value={form.model}
          onInput={(event) => r.update({ model: event.currentTarget.value })}
        />
      </section>
      <section class={kit.card}>
        <label class={kit.cardTitle} for="repair-description">
          故障描述 *
        </label>
        <CountedText
          id="repair-description"
          max={200}
          placeholder="请描述故障现象、出现时间或故障代码"
          value={form.description}
          onChange={(description) => r.update({ description })}
        />
      </section>
      <section class={kit.card} aria-labelledby="repair-media">
        <h3 id="repair-media" class={kit.cardTitle}>
          上传照片 / 视频（选填，最多3个）
        </h3>
        <MediaGrid r={r} />
        <p class={kit.note}>照片不超过5MB，视频不超过60秒、30MB。</p>
      </section>
    </>
  )
}

/** Step 2: the fault summary with the fee, the visit, the contact and the agreement. */
export function VisitStep({ r }: { r: RepairState }) {
  const { form } = r
  const today = day(0)
  const tomorrow = day(1)
  const now = Date.now()
  const fee = amount(r.inspectionFee)
  const dayChoice = (label: string, date: string) => (
    <button
      type="button"
      class={form.date === date ? `${kit.choice} ${kit.chosen}` : kit.choice}
      aria-pressed={form.date === date}
      onClick={() => r.chooseDate(date)}
    >
      {label}
    </button>
  )
  return (
    <>
      <CategoryHead r={r}>
        <p class={styles.headLine}>{form.fault}</p>
        <p class={kit.note}>{[form.brand, form.model].join(' ')}</p>
        <p class={kit.note}>上门检测费：{fee === '待确认' ? '预约后核对' : fee}；提交预约无需提前支付。</p>
      </CategoryHead>
      <section class={kit.card}>
        <div class={kit.cardHead}>
          <label class={kit.cardTitle} for="repair-address">
            服务地址 *
          </label>
          <button type="button" class={kit.link} onClick={() => void r.chooseAddress()}>
            从我的地址选择 ›
          </button>
        </div>
        <input
          id="repair-address"
          class={kit.input}
          maxLength={200}
          placeholder="小区、楼栋、单元、门牌号"
          value={form.address}
          onInput={(event) => r.update({ address: event.currentTarget.value })}
        />
      </section>
      <section class={kit.card} aria-labelledby="repair-visit">
        <h3 id="repair-visit" class={kit.cardTitle}>
          上门时间 *
        </h3>
        <div class={kit.choices}>
          {dayChoice('今天', today)}
          {dayChoice('明天', tomorrow)}
          <Picker
            mode="date"
            value={form.date}
            start={today}
            aria-label="其他日期"
            className={
              form.date !== today && form.date !== tomorrow ? `${kit.choice} ${kit.chosen}` : kit.choice
            }
            onChange={r.chooseDate}
          >
            其他日期
          </Picker>
        </div>
        <p class={kit.note}>{form.date}</p>
        <div class={kit.choices}>
          {SLOTS.map((slot) => (
            <button
              key={slot}
              type="button"
              class={form.slot === slot ? `${kit.choice} ${kit.chosen}` : kit.choice}
              aria-pressed={form.slot === slot}
              disabled={!slotAhead(form.date, slot, now)}
              onClick={() => r.update({ slot })}
            >
              {slot}
            </button>
          ))}
        </div>
      </section>
      <section class={kit.card} aria-labelledby="repair-contact">
        <h3 id="repair-contact" class={kit.cardTitle}>
          联系人 *
        </h3>
        <input
          class={kit.input}
          aria-label="联系人"
          maxLength={50}
          placeholder="请输入联系人"
          value={form.contact}
          onInput={(event) => r.update({ contact: event.currentTarget.value })}
        />
        <input
          class={kit.input}
          aria-label="联系手机号"
          type="tel"
          inputMode="numeric"
          maxLength={11}
          placeholder="请输入联系手机号"
          value={form.phone}
          onInput={(event) => r.update({ phone: event.currentTarget.value.replace(/\D/g, '') })}
        />
      </section>
      <section class={kit.card}>
        <label class={kit.cardTitle} for="repair-remark">
          备注说明
        </label>
        <textarea
          id="repair-remark"
          class={kit.textarea}
          maxLength={200}
          placeholder="如上门注意事项、停车信息等（选填）"
          value={form.remark}
          onInput={(event) => r.update({ remark: event.currentTarget.value })}
        />
      </section>
      <p class={styles.agreement}>
        <label class={kit.tick}>
          <input type="checkbox" class={kit.tickNative} checked={r.agreed} onChange={r.toggleAgreed} />
          <span aria-hidden="true">{r.agreed ? '☑' : '□'}</span> 我已阅读并同意
        </label>
        <button type="button" class={kit.link} onClick={() => openPage(AGREEMENT_ROUTE)}>
          《用户服务协议》
        </button>
      </p>
    </>
  )
}
