import { useEffect, useState } from 'react'
import { merchantGrouponApi, type OfferKind } from '../../core/groupon/groupon-api'
import { Picker } from '../../platform/ui/picker'
import styles from './office.module.css'
import { ErrorText, Segment } from './office-parts'
import {
  type Campaign,
  type CampaignForm,
  campaignBody,
  emptyCampaign,
  KINDS,
  readCampaigns,
  withCampaign,
} from './operations-rules'
import { type OfficePackage, readPackages } from './package-rules'
import tools from './tools.module.css'
import { useOperation } from './use-operation'

type TextKey = 'name' | 'price' | 'stock' | 'threshold'

/** The shop's own campaigns of three kinds, their list, and publishing one. */
export function Marketing() {
  const op = useOperation()
  const [kind, setKind] = useState<OfferKind>('seckill')
  const [list, setList] = useState<Campaign[]>([])
  const [packages, setPackages] = useState<OfficePackage[]>([])
  const [form, setForm] = useState<CampaignForm>(emptyCampaign)
  const spec = KINDS.find((k) => k.kind === kind) ?? KINDS[0]

  const reload = (of: OfferKind = kind) =>
    op.run(async () => {
      // both in one run: the campaigns of the kind and, where a package is chosen, the packages
      const [campaigns, options] = await Promise.all([
        merchantGrouponApi.marketing(of),
        of === 'coupon' ? Promise.resolve([]) : merchantGrouponApi.packages(),
      ])
      setList(readCampaigns(campaigns) ?? [])
      setPackages(readPackages(options) ?? [])
    })
  useEffect(() => {
    void reload()
  }, [])

  const switchKind = (next: OfferKind) => {
    if (op.busy || next === kind) return
    setList([])
    setPackages([])
    setForm(emptyCampaign())
    setKind(next)
    void reload(next)
  }

  const publish = () =>
    op.run(async () => {
      const built = campaignBody(kind, form)
      if ('error' in built) throw new Error(built.error)
      const answer = readCampaigns([await merchantGrouponApi.publish({ ...built.body, kind } as never)])
      const added = answer?.[0]
      if (!added || added.id === undefined || added.id === '') throw new Error('服务端未确认发布结果')
      setList((now) => withCampaign(now, added))
      setForm(emptyCampaign())
    })

  const field = (label: string, key: TextKey, mode: 'text' | 'decimal' | 'numeric') => (
    <label class={tools.field}>
      <span class={tools.fieldLabel}>{label}</span>
      <input
        class={styles.input}
        inputMode={mode}
        placeholder={`请输入${label}`}
        value={form[key]}
        disabled={op.busy}
        onInput={(event) => setForm({ ...form, [key]: event.currentTarget.value })}
      />
    </label>
  )
  const chosen = packages.findIndex((p) => p.id === form.packageId)
  const date = (label: string, key: 'start' | 'end') => (
    <div class={tools.field}>
      <span class={tools.fieldLabel}>{label}</span>
      <Picker
        mode="date"
        value={form[key]}
        aria-label={label}
        className={tools.pick}
        onChange={(value) => setForm({ ...form, [key]: value })}
      >
        <span>{form[key] || '请选择日期'} ›</span>
      </Picker>
    </div>
  )

  return (
    <div class={styles.stack}>
      <section class={styles.card} aria-label="发布活动">
        <Segment
          label="活动类型"
          options={KINDS.map((k) => [k.kind, k.tab] as const)}
          value={kind}
          onChoose={switchKind}
        />
        {kind === 'coupon' ? (
          field('券名称', 'name', 'text')
        ) : (
          <div class={tools.field}>
            <span class={tools.fieldLabel}>团购套餐</span>
            <Picker
              range={packages.map((p) => p.name)}
              value={chosen}
              disabled={op.busy || packages.length === 0}
              aria-label="团购套餐"
              className={tools.pick}
              onChange={(index) => {
                const picked = packages[index]
                if (picked?.id !== undefined) setForm({ ...form, packageId: picked.id })
              }}
            >
              <span>{packages[chosen]?.name ?? '请选择团购套餐'} ›</span>
            </Picker>
          </div>
        )}
        {kind === 'coupon' ? field('使用门槛', 'threshold', 'decimal') : null}
        {field(spec.price, 'price', 'decimal')}
        {spec.stock ? field(spec.stock, 'stock', 'numeric') : null}
        {date('开始日期', 'start')}
        {date('结束日期', 'end')}
        {kind === 'newcomer' ? <p class={styles.hint}>本店新客限购一次</p> : null}
        <ErrorText text={op.error} />
        <button type="button" class={styles.primaryWide} disabled={op.busy} onClick={() => void publish()}>
          {spec.button}
        </button>
      </section>
      <section class={styles.card} aria-labelledby="campaigns">
        <h3 id="campaigns" class={styles.cardTitle}>
          活动列表
        </h3>
        <ul class={styles.rows}>
          {list.map((row, index) => (
            <li class={styles.rowSplit} key={`${String(row.id)}#${index}`}>
              <span class={styles.rowTitle}>{row.name}</span>
              <span class={styles.badge}>{row.status}</span>
            </li>
          ))}
        </ul>
        {list.length === 0 ? <p class={styles.note}>暂无活动</p> : null}
        <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void reload()}>
          刷新列表
        </button>
      </section>
    </div>
  )
}
