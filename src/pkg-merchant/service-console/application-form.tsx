/** The application ("商家入驻") and the status cards around it. */
import { idOf, stringOf, textOf } from '../../core/records'
import { Picker } from '../../platform/ui/picker'
import { toggledCategory } from './application'
import { KINDS } from './console-kind'
import type { ConsoleState } from './console-state'
import { Field } from './form-widgets'
import type { ScreenProps, ServiceConsole } from './service-console'
import styles from './service-console.module.css'

export function ApplicationForm({ console, state }: ScreenProps) {
  const draft = state.application
  const categories = Array.isArray(draft.categories) ? draft.categories : []
  const names = state.communities.map((community) => textOf(community.name))
  const chosen = state.communities.findIndex(
    (community) => draft.communityId !== '' && stringOf(idOf(community.id)) === draft.communityId,
  )
  return (
    <section class={styles.card} aria-label="商家入驻">
      <h2 class={styles.cardTitle}>商家入驻</h2>
      <p class={styles.steps}>① 基本信息　② 经营资料　③ 提交审核</p>
      <Field
        console={console}
        state={state}
        application
        name="shopName"
        label="店铺名称 *"
        placeholder="请输入真实店铺名称"
      />
      <div class={styles.field}>
        <span class={styles.fieldLabel}>经营项目 *</span>
        <div class={styles.chips}>
          {KINDS[state.kind].categories.map((category) => {
            const on = categories.includes(category)
            return (
              <button
                key={category}
                type="button"
                class={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                aria-pressed={on}
                onClick={() => {
                  if (!state.busy) console.setField('categories', toggledCategory(categories, category), true)
                }}
              >
                {category}
              </button>
            )
          })}
        </div>
      </div>
      <div class={styles.field}>
        <span class={styles.fieldLabel}>所属小区 *</span>
        <Picker
          range={names}
          value={chosen}
          disabled={state.busy}
          aria-label="所属小区"
          onChange={(at) => console.setField('communityId', stringOf(idOf(state.communities[at]?.id)), true)}
        >
          <span class={styles.select}>{`${chosen >= 0 ? names[chosen] : '请选择所属小区'} ›`}</span>
        </Picker>
      </div>
      <Field
        console={console}
        state={state}
        application
        name="serviceArea"
        label="服务区域 *"
        placeholder="小区、街道及可服务范围"
      />
      <Field
        console={console}
        state={state}
        application
        name="address"
        label="营业地址 *"
        placeholder="详细到门牌号"
      />
      <Field
        console={console}
        state={state}
        application
        name="contact"
        label="联系人 *"
        placeholder="请输入姓名"
      />
      <Field
        console={console}
        state={state}
        application
        name="phone"
        label="联系电话 *"
        placeholder="11位手机号"
        type="digit"
      />
      <div class={styles.field}>
        <span class={styles.fieldLabel}>营业执照 *</span>
        <button
          type="button"
          class={styles.secondary}
          disabled={state.busy}
          onClick={() => void console.upload('license')}
        >
          {draft.licenseFileId ? '已上传，点击重新上传' : '＋ 上传营业执照'}
        </button>
        <p class={styles.hint}>执照仅供本人及平台审核人员查看。</p>
      </div>
      <label class={styles.field}>
        <span class={styles.fieldLabel}>商家简介</span>
        <textarea
          class={styles.textarea}
          maxLength={500}
          value={stringOf(draft.intro)}
          disabled={state.busy}
          onInput={(event) => console.setField('intro', event.currentTarget.value, true)}
        />
      </label>
      <button
        type="button"
        class={styles.primary}
        disabled={state.busy}
        onClick={() => void console.submitApplication()}
      >
        {state.busy ? '提交中…' : '提交审核'}
      </button>
      <p class={styles.hint}>审核通过后开放店铺、发布服务和接单功能。</p>
    </section>
  )
}

const CARD = {
  pending: { glyph: '◷', title: '入驻申请审核中' },
  rejected: { glyph: '!', title: '入驻申请未通过' },
  suspended: { glyph: '—', title: '店铺已暂停使用' },
} as const

/** The card of an application under review, refused, or a paused store. */
export function StatusCard({
  console,
  state,
}: ScreenProps & { state: ConsoleState & { status: keyof typeof CARD } }) {
  const look = CARD[state.status]
  const record = state.applicationRecord ?? {}
  const store = state.store ?? {}
  const name = textOf(record.shopName) || textOf(store.name)
  const reason =
    textOf(record.reason) ||
    textOf(store.suspendReason) ||
    (state.status === 'pending' ? '请等待平台管理员审核，无需重复提交。' : '请联系平台核对处理。')
  return (
    <section class={styles.card} aria-label={look.title}>
      <span class={styles.statusGlyph} aria-hidden="true">
        {look.glyph}
      </span>
      <h2 class={styles.cardTitle}>{look.title}</h2>
      {name ? <p class={styles.line}>{name}</p> : null}
      <p class={styles.hint}>{reason}</p>
      {state.status === 'rejected' ? (
        <button type="button" class={styles.primary} onClick={() => console.set({ screen: 'apply' })}>
          修改资料并重新提交
        </button>
      ) : null}
      <button type="button" class={styles.secondary} onClick={() => void console.refreshStatus()}>
        刷新审核状态
      </button>
    </section>
  )
}

export function ErrorCard({ console }: { console: ServiceConsole }) {
  return (
    <section class={styles.card} aria-label="暂时无法读取商户信息">
      <h2 class={styles.cardTitle}>暂时无法读取商户信息</h2>
      <p class={styles.hint}>请稍后重试，或先准备入驻资料。审核结果以平台记录为准。</p>
      <button type="button" class={styles.primary} onClick={() => void console.refreshStatus()}>
        重新读取
      </button>
      <button type="button" class={styles.secondary} onClick={() => console.set({ screen: 'apply' })}>
        填写入驻资料
      </button>
    </section>
  )
}
