import { Switch } from '../../platform/ui/switch'
import { FormField, SendButton } from './form-field'
import styles from './merchant-console.module.css'
import { previewLines } from './promo-rules'
import type { ConsolePromo } from './use-promo'

/** Up to five full-reduction tiers, their preview and the save. */
export function PromoTab({ promo: p }: { promo: ConsolePromo }) {
  const lines = previewLines(p.tiers)
  return (
    <section className={styles.tab} aria-label="优惠设置">
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>满减优惠</h2>
        <p className={styles.muted}>用户下单商品总额达到门槛即立减，每单仅享最高一档</p>
      </div>
      {p.tiers.map((tier, index) => {
        const title = `第 ${index + 1} 档`
        return (
          <fieldset key={index} className={styles.card}>
            <legend className={styles.tierTitle}>{title}</legend>
            <div className={styles.switchRow}>
              <Switch
                checked={tier.enabled}
                aria-label={`${title}启用`}
                onChange={(enabled) => p.updatePromo(index, { enabled })}
              />
              {p.tiers.length >= 2 ? (
                <button
                  type="button"
                  className={styles.smallDanger}
                  aria-label={`删除${title}`}
                  onClick={() => p.removePromo(index)}
                >
                  删除
                </button>
              ) : null}
            </div>
            <div className={styles.pair}>
              <FormField
                label="满（元）"
                value={tier.threshold}
                inputMode="decimal"
                placeholder="如 100"
                onInput={(threshold) => p.updatePromo(index, { threshold })}
              />
              <FormField
                label="减（元）"
                value={tier.reduce}
                inputMode="decimal"
                placeholder="如 10"
                onInput={(reduce) => p.updatePromo(index, { reduce })}
              />
            </div>
          </fieldset>
        )
      })}
      <button type="button" className={styles.ghost} onClick={p.addPromo}>
        ＋ 添加一档满减
      </button>
      <section className={styles.card} aria-label="用户端展示效果">
        <p>用户端展示效果</p>
        {lines.length > 0 ? (
          lines.map((line, index) => (
            <p key={index} className={styles.promoLine}>
              {line}
            </p>
          ))
        ) : (
          <p className={styles.muted}>未配置满减，用户端不展示优惠</p>
        )}
      </section>
      <SendButton busy={p.saving} label="保存优惠设置" onClick={() => void p.savePromo()} />
    </section>
  )
}
