import { useState } from 'react'
import { UiArtwork } from '../../core/icons/ui-artwork'
import { ConfiguredImage } from '../../core/service-kit/configured-image'
import kit from '../../core/service-kit/service-page.module.css'
import { platform } from '../../platform'
import { openPage } from '../widgets/open-page'
import styles from './repair.module.css'
import { applianceCategories } from './repair-rules'
import { REPAIR_ORDERS_ROUTE, type RepairState } from './use-repair'

const BENEFITS = [
  { mark: '✓', text: '专业师傅' },
  { mark: '⌂', text: '上门服务' },
  { mark: '¥', text: '报价确认' },
  { mark: '◇', text: '服务保障' },
] as const

const QUESTIONS = [
  { q: '上门检测如何收费？', a: '检测费以平台实际配置和预约确认为准，维修前请与师傅核对。' },
  { q: '维修价格如何计算？', a: '师傅检测后提供项目和费用明细，经你确认后再开始维修。' },
  { q: '维修后如何申请售后？', a: '请在维修订单内联系师傅或平台客服，具体保修范围以订单约定为准。' },
] as const

const TIPS = [
  '提交预约无需提前支付',
  '师傅上门检测后提供维修方案和报价',
  '确认报价后再开始维修',
  '完工确认后再付款',
]

const DONE_ART = [1135, 593, 165, 83] as const

/** Step 0: the banner, the nine categories, what the service promises and the common questions. */
export function HomeStep({ r }: { r: RepairState }) {
  const [open, setOpen] = useState(-1)
  return (
    <>
      <section class={styles.banner}>
        <ConfiguredImage slot="repair.a.banner" className={styles.bannerPicture} mode="aspectFill" />
        <div class={styles.bannerText}>
          <h2 class={styles.bannerTitle}>家电维修</h2>
          <p>专业维修 · 预约上门</p>
        </div>
      </section>
      <ul class={styles.grid} aria-label="维修家电类型">
        {applianceCategories.map((category, index) => (
          <li key={category.key}>
            <button type="button" class={styles.tile} onClick={() => r.chooseCategory(index)}>
              <ConfiguredImage slot={category.icon} className={styles.tileIcon} />
              <span>{category.name}</span>
            </button>
          </li>
        ))}
      </ul>
      <h3 class={kit.sectionTitle}>服务优势</h3>
      <ul class={kit.benefits}>
        {BENEFITS.map((benefit) => (
          <li key={benefit.text}>
            <span class={styles.benefitMark} aria-hidden="true">
              {benefit.mark}
            </span>
            {benefit.text}
          </li>
        ))}
      </ul>
      <h3 class={kit.sectionTitle}>常见问题</h3>
      <ul class={kit.card}>
        {QUESTIONS.map((entry, index) => (
          <li key={entry.q} class={styles.question}>
            <button
              type="button"
              class={styles.questionButton}
              aria-expanded={open === index}
              onClick={() => setOpen(open === index ? -1 : index)}
            >
              <span>{entry.q}</span>
              <span aria-hidden="true">›</span>
            </button>
            {open === index && <p class={kit.note}>{entry.a}</p>}
          </li>
        ))}
      </ul>
      <button type="button" class={kit.outlineButton} onClick={() => openPage(REPAIR_ORDERS_ROUTE)}>
        我的维修订单
      </button>
    </>
  )
}

/** Step 3: the booking went in; what happens next. */
export function DoneStep({ r }: { r: RepairState }) {
  return (
    <>
      <section class={kit.result}>
        <span class={kit.mark} aria-hidden="true">
          ✓
        </span>
        <h2 class={kit.resultTitle}>提交成功</h2>
        <p class={kit.note}>维修需求已提交，请等待平台安排师傅接单，保持电话畅通。</p>
      </section>
      <button type="button" class={kit.primaryButton} onClick={() => r.go(4)}>
        查看维修订单
      </button>
      <button
        type="button"
        class={kit.outlineButton}
        onClick={() => void platform.switchTab({ url: '/pages/home/index' }).catch(() => undefined)}
      >
        返回首页
      </button>
      <section class={kit.card} aria-labelledby="repair-tips">
        <h3 id="repair-tips" class={kit.cardTitle}>
          温馨提示
        </h3>
        <ul class={styles.tips}>
          {TIPS.map((tip) => (
            <li key={tip}>{`✓ ${tip}`}</li>
          ))}
        </ul>
        <UiArtwork sheet="repair" rect={DONE_ART} className={styles.doneArt} />
      </section>
    </>
  )
}
