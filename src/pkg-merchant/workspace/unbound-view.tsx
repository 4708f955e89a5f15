import { useState } from 'react'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { accountLine } from './application-rules'
import { workspaceFeatures } from './screens'
import { useApplication } from './use-application'
import type { Workspace } from './use-workspace'
import styles from './workspace.module.css'

const FEATURE_TOAST_MS = 3000
const MARKS: Record<string, string> = { chat: '☏', ledger: '▤' }
const STEPS = ['准备资料', '平台审核', '店铺开通']

/** A logged-in account without a ready shop: its state, the application and what opens later. */
export function UnboundView({ ws }: { ws: Workspace }) {
  const user = useAuthStore((s) => s.user)
  const { form, busy, update, submit, toggle } = useApplication(ws.view)
  const [guide, setGuide] = useState(false)
  const community = form.communities[form.ci]
  return (
    <div class={styles.screen}>
      <section class={styles.hero}>
        <p class={styles.eyebrow}>欢迎加入Lunvale</p>
        <h2 class={styles.heroTitle}>
          你的社区小店，<em class={styles.accent}>从这里开始</em>
        </h2>
        <p class={styles.heroLine}>{accountLine(user)}</p>
      </section>
      <section class={styles.card} aria-label="店铺状态">
        <span class={styles.glyph} aria-hidden="true">
          ⌂
        </span>
        <h2 class={styles.cardHeading}>当前账号尚未关联可用店铺</h2>
        <p class={styles.muted}>
          若已提交入驻资料，请等待平台审核并关联账号。店铺开通后，这里会展示你的商品和订单。
        </p>
        <ol class={styles.steps}>
          {STEPS.map((step, index) => (
            <li
              key={step}
              class={index === 0 ? styles.stepOn : undefined}
              aria-current={index === 0 ? 'step' : undefined}
            >
              {step}
            </li>
          ))}
        </ol>
        <div class={styles.actions}>
          <button
            type="button"
            class={styles.ghost}
            aria-expanded={guide}
            onClick={() => setGuide((g) => !g)}
          >
            查看入驻指引
          </button>
          <button type="button" class={styles.primary} onClick={() => void ws.load()}>
            刷新店铺状态
          </button>
        </div>
      </section>
      {form.status === 1 ? (
        <section class={styles.card} aria-label="入驻申请已提交">
          <h2 class={styles.cardHeading}>入驻申请已提交</h2>
          <p class={styles.muted}>
            店铺「{form.shop || '我的店铺'}
            」正在等待平台审核。审核通过并关联当前账号后，这里会自动展示店铺数据，无需重复提交。
          </p>
        </section>
      ) : (
        <form
          class={styles.card}
          aria-label="入驻申请"
          onSubmit={(e) => {
            e.preventDefault()
            void submit()
          }}
        >
          <h2 class={styles.cardHeading}>
            {form.status === 2 ? '申请未通过，请修改后重新提交' : '在线提交入驻申请'}
          </h2>
          <label class={styles.field}>
            <span>店铺名称</span>
            <input
              value={form.shopName}
              placeholder="例如：邻里水果店"
              onInput={(e) => update({ shopName: e.currentTarget.value })}
            />
          </label>
          <label class={styles.field}>
            <span>联系人</span>
            <input
              value={form.contact}
              placeholder="店主姓名"
              onInput={(e) => update({ contact: e.currentTarget.value })}
            />
          </label>
          <label class={styles.field}>
            <span>联系电话</span>
            <input
              type="tel"
              inputMode="numeric"
              maxLength={11}
              value={form.phone}
              placeholder="11位手机号"
              onInput={(e) => update({ phone: e.currentTarget.value })}
            />
          </label>
          {form.communities.length > 0 && (
            <div class={styles.field}>
              <span>所属小区</span>
              <Picker
                range={form.communities}
                rangeKey="name"
                value={form.ci}
                aria-label="所属小区"
                onChange={(index) => update({ ci: index })}
              >
                <span class={styles.pick}>{community ? String(community.name ?? '') : '请选择小区'}</span>
              </Picker>
            </div>
          )}
          {form.productCats.length > 0 && (
            <fieldset class={styles.cats}>
              <legend>经营分类（可多选）</legend>
              <div class={styles.chips}>
                {form.productCats.map((name) => {
                  const on = form.selectedCats.includes(name)
                  return (
                    <button
                      key={name}
                      type="button"
                      class={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                      aria-pressed={on}
                      onClick={() => toggle(name)}
                    >
                      {name}
                    </button>
                  )
                })}
              </div>
              <p class={styles.muted}>已选 {form.selectedCats.length} 个分类</p>
            </fieldset>
          )}
          <button type="submit" class={styles.submit} disabled={busy} aria-busy={busy}>
            {busy ? '提交中…' : '提交入驻申请'}
          </button>
        </form>
      )}
      {guide && (
        <section class={styles.card} aria-label="如何开通店铺">
          <h2 class={styles.cardHeading}>如何开通店铺</h2>
          <p>
            提交店铺名称、联系人、联系电话和所在小区后，平台会在后台审核。审核通过后店铺自动关联到当前账号。
          </p>
          <p class={styles.note}>提交前请确认信息真实有效，重复提交会被系统拒绝。</p>
        </section>
      )}
      <section class={styles.card} aria-label="开通后可以做什么">
        <h2 class={styles.cardHeading}>开通后可以做什么</h2>
        <div class={styles.features}>
          {workspaceFeatures.map((feature) => (
            <button
              key={feature.key}
              type="button"
              class={styles.feature}
              aria-label={`${feature.name}（店铺开通后可用）`}
              onClick={() =>
                void platform.showToast({
                  title: `店铺审核通过并关联账号后，可使用${feature.name}`,
                  icon: 'none',
                  duration: FEATURE_TOAST_MS,
                })
              }
            >
              <span class={styles.featureGlyph} aria-hidden="true">
                {MARKS[feature.glyph] ?? feature.glyph}
              </span>
              <span>{feature.name}</span>
            </button>
          ))}
        </div>
        <p class={styles.note}>店铺关联前，经营数据和管理操作暂不开放。</p>
      </section>
      <button type="button" class={styles.link} onClick={() => void ws.logout()}>
        切换账号
      </button>
    </div>
  )
}
