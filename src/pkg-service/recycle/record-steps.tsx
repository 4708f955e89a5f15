import { UiArtwork } from '../../core/icons/ui-artwork'
import { moneyText, sentMoneyText } from '../../core/money'
import { assetUrl } from '../../core/request'
import { CountedText } from '../../core/service-kit/counted-text'
import kit from '../../core/service-kit/service-page.module.css'
import { StarRating } from '../../core/service-kit/star-rating'
import { ReviewTags } from '../widgets/review-tags'
import { CategoryArt, categoryName } from './category-art'
import styles from './recycle.module.css'
import { FILTERS, inFilter, MAX_PHOTOS, REVIEW_TAGS, statusText } from './recycle-rules'
import type { RecycleState } from './use-recycle'

const RECEIVED_ART = [958, 726, 200, 82] as const

const EMPTY_TEXT = {
  loading: '加载中…',
  // the list is read again every 15 s at this step
  failed: '预约记录加载失败，请稍后重试',
  ready: '暂无符合条件的记录',
} as const

/** Step 4: the records under the chosen filter. */
export function RecordsStep({ s }: { s: RecycleState }) {
  const shown = s.records.filter((record) => inFilter(s.filter, record))
  return (
    <>
      <div class={styles.tabs} role="tablist" aria-label="预约状态">
        {FILTERS.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="tab"
            aria-selected={s.filter === entry.key}
            class={s.filter === entry.key ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => s.setFilter(entry.key)}
          >
            {entry.label}
          </button>
        ))}
      </div>
      <p class={kit.note}>预约进度每15秒自动刷新，请保持电话畅通。</p>
      {shown.length === 0 && <p class={styles.empty}>{EMPTY_TEXT[s.listState]}</p>}
      {shown.map((record) => (
        <article key={record.id} class={`${kit.card} ${styles.record}`} aria-label={`回收预约 ${record.id}`}>
          <button type="button" class={styles.recordMain} onClick={() => s.openRecord(record)}>
            <CategoryArt index={record.category} className={styles.recordArt} />
            <span class={styles.recordText}>
              <span
                class={styles.recordTitle}
              >{`${categoryName(record.category)} · ${statusText(record)}`}</span>
              <span class={kit.note}>{`${record.date} ${record.slot}`}</span>
              <span class={kit.note}>{record.address}</span>
            </span>
          </button>
          <div class={styles.recordLinks}>
            <button type="button" class={kit.link} onClick={() => s.openRecord(record)}>
              查看 / 现场记录
            </button>
            {record.status === 'saved' && (
              <button
                type="button"
                class={kit.link}
                disabled={s.busy}
                onClick={() => void s.cancelRecord(record)}
              >
                取消记录
              </button>
            )}
          </div>
        </article>
      ))}
      <button type="button" class={kit.outlineButton} onClick={() => s.go(0)}>
        添加预约资料
      </button>
    </>
  )
}

/** "¥" and two decimals of a calculated amount. */
const amountText = (cents: number | undefined, none: string) =>
  cents === undefined ? none : moneyText(cents, { orZero: true })

/** Step 5: the collector's weighing, read-only. */
export function WeighingStep({ s }: { s: RecycleState }) {
  const index = s.current?.category ?? 0
  return (
    <section class={kit.card} aria-labelledby="recycle-weighing">
      <h2 id="recycle-weighing" class={kit.cardTitle}>
        现场称重与议价
      </h2>
      <p class={kit.note}>请核对回收人员提交的现场称重和报价。</p>
      <div class={styles.summaryHead}>
        <CategoryArt index={index} className={styles.pickerArt} />
        <span class={styles.pickerName}>{categoryName(index)}</span>
      </div>
      <label class={styles.field}>
        实际重量（公斤）
        <input class={kit.input} readOnly placeholder="请输入现场实称重量" value={s.weight} />
      </label>
      <label class={styles.field}>
        协商单价（元/公斤）
        <input class={kit.input} readOnly placeholder="请输入现场确认单价" value={s.price} />
      </label>
      <dl class={kit.rows}>
        <div class={kit.row}>
          <dt>计算金额</dt>
          <dd>{amountText(s.amountCents, '待填写')}</dd>
        </div>
      </dl>
      <button type="button" class={kit.primaryButton} onClick={s.checkAmount}>
        下一步核对金额
      </button>
    </section>
  )
}

/** Step 6: the resident accepts the amount. */
export function AmountStep({ s }: { s: RecycleState }) {
  return (
    <section class={kit.card} aria-labelledby="recycle-amount">
      <h2 id="recycle-amount" class={kit.cardTitle}>
        确认回收金额
      </h2>
      <dl class={kit.rows}>
        <div class={kit.row}>
          <dt>实际重量</dt>
          <dd>{`${s.weight} 公斤`}</dd>
        </div>
        <div class={kit.row}>
          <dt>单价</dt>
          <dd>{`${sentMoneyText(s.price)} / 公斤`}</dd>
        </div>
        <div class={kit.row}>
          <dt>计算金额</dt>
          <dd>{amountText(s.amountCents, '—')}</dd>
        </div>
      </dl>
      <p class={kit.note}>请现场核实重量、单价及金额。确认只保存记录，不触发打款。</p>
      <label class={kit.tick}>
        <input
          type="checkbox"
          class={kit.tickNative}
          aria-label="已核实重量与单价"
          checked={s.verified}
          onChange={() => s.setVerified(!s.verified)}
        />
        <span class={styles.box} aria-hidden="true">
          {s.verified ? '✓' : ''}
        </span>
        我已核实现场重量与单价
      </label>
      <div class={kit.buttons}>
        <button
          type="button"
          class={kit.primaryButton}
          disabled={s.busy}
          aria-busy={s.busy}
          onClick={() => void s.confirmAmount()}
        >
          确认并保存金额
        </button>
        <button type="button" class={kit.outlineButton} onClick={() => s.go(5)}>
          返回修改
        </button>
      </div>
    </section>
  )
}

/** Step 7: the cash the collector paid, as the resident records it. */
export function ReceiptStep({ s }: { s: RecycleState }) {
  const received = s.current?.status === 'received'
  return (
    <section class={kit.card}>
      <div class={kit.result}>
        {received ? (
          <>
            <UiArtwork sheet="recycle" rect={RECEIVED_ART} className={styles.receivedArt} />
            <h2 class={kit.resultTitle}>已记录现场收款</h2>
          </>
        ) : (
          <>
            <span class={kit.mark} aria-hidden="true">
              ¥
            </span>
            <h2 class={kit.resultTitle}>等待实际收款</h2>
          </>
        )}
        <p class={styles.bigAmount}>{moneyText(s.current?.amountCents ?? 0, { orZero: true })}</p>
        <p class={kit.note}>请与回收人员现场核实款项。此页面不发起转账，也不是付款凭证。</p>
      </div>
      {!received && (
        <button
          type="button"
          class={kit.primaryButton}
          disabled={s.busy}
          aria-busy={s.busy}
          onClick={() => void s.recordReceipt()}
        >
          记录我已实际收到款项
        </button>
      )}
      <button type="button" class={kit.outlineButton} onClick={() => s.go(4)}>
        查看预约记录
      </button>
      {received && (
        <button type="button" class={kit.primaryButton} onClick={() => s.go(8)}>
          评价服务
        </button>
      )}
    </section>
  )
}

/** Step 8: stars, tags, words and pictures for the service. */
export function ReviewStep({ s }: { s: RecycleState }) {
  return (
    <section class={kit.card} aria-labelledby="recycle-review">
      <h2 id="recycle-review" class={kit.cardTitle}>
        评价回收服务
      </h2>
      <p class={kit.note}>请根据实际接受的回收服务评价</p>
      <StarRating score={s.rating} onChange={s.setRating} />
      <ReviewTags tags={REVIEW_TAGS} chosen={s.tags} onToggle={s.toggleTag} className={styles.tags} />
      <CountedText
        label="评价内容"
        max={200}
        placeholder="说点什么吧…"
        value={s.reviewText}
        onChange={s.setReviewText}
      />
      <h3 class={styles.subTitle}>添加图片（选填，随评价提交）</h3>
      <div class={kit.photos}>
        {s.reviewPhotos.map((url, index) => (
          <button
            key={url}
            type="button"
            class={kit.photoButton}
            aria-label={`移除评价图片${index + 1}`}
            onClick={() => s.removeReviewPhoto(index)}
          >
            <img src={assetUrl(url)} alt="" class={kit.photo} />
          </button>
        ))}
        {s.reviewPhotos.length < MAX_PHOTOS && (
          <button
            type="button"
            class={kit.addPhoto}
            aria-label="添加评价图片"
            onClick={() => void s.chooseReviewPhotos()}
          >
            <span aria-hidden="true">＋</span>
          </button>
        )}
      </div>
      <p class={kit.note}>评价将提交到本次回收预约，完成后不可重复提交。</p>
      <button
        type="button"
        class={kit.primaryButton}
        disabled={s.busy}
        aria-busy={s.busy}
        onClick={() => void s.saveReview()}
      >
        提交评价
      </button>
    </section>
  )
}
