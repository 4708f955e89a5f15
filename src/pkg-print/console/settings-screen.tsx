import { Switch } from '../../platform/ui/switch'
import styles from './print-console.module.css'
import {
  BINDING_PRICES,
  CAPABILITIES,
  type FlagField,
  PAGE_PRICE_ROWS,
  type PriceInput,
} from './settings-form'
import type { SettingsFormState } from './use-settings-form'

function SwitchRow({
  field,
  label,
  settings,
}: {
  field: FlagField
  label: string
  settings: SettingsFormState
}) {
  const id = `print-setting-${field}`
  return (
    <div className={styles.switchRow}>
      <span id={id}>{label}</span>
      <Switch
        checked={settings.form[field] === 1}
        aria-labelledby={id}
        onChange={() => settings.toggle(field)}
      />
    </div>
  )
}

function PriceRow({ prices, settings }: { prices: readonly PriceInput[]; settings: SettingsFormState }) {
  return (
    <div className={styles.priceRow}>
      {prices.map((p) => (
        <label key={p.field} className={styles.priceField}>
          <span>{p.label}</span>
          <input
            inputMode="decimal"
            value={settings.form[p.field]}
            onInput={(e) => settings.setPrice(p.field, e.currentTarget.value)}
          />
        </label>
      ))}
    </div>
  )
}

/** The settings tab: the service switch, the price list, what the shop can print, its hours and note. */
export function SettingsScreen({ settings }: { settings: SettingsFormState }) {
  const { form } = settings
  return (
    <div className={styles.screen}>
      <section className={styles.card} aria-label="打印设置">
        <SwitchRow field="enabled" label="开启打印服务" settings={settings} />
        <h2 className={styles.section}>打印单价（元/页）</h2>
        {PAGE_PRICE_ROWS.map((row) => (
          <PriceRow key={row[0].field} prices={row} settings={settings} />
        ))}
        <h2 className={styles.section}>装订费（元/份）</h2>
        <PriceRow prices={BINDING_PRICES} settings={settings} />
        <h2 className={styles.section}>服务能力</h2>
        {CAPABILITIES.map((c) => (
          <SwitchRow key={c.field} field={c.field} label={c.label} settings={settings} />
        ))}
        <h2 className={styles.section}>接单时段 / 上限</h2>
        <div className={styles.priceRow}>
          <label className={styles.priceField}>
            <span>开始时间</span>
            <input
              value={form.open_time}
              placeholder="09:00"
              onInput={(e) => settings.setText('open_time', e.currentTarget.value)}
            />
          </label>
          <label className={styles.priceField}>
            <span>结束时间</span>
            <input
              value={form.close_time}
              placeholder="21:00"
              onInput={(e) => settings.setText('close_time', e.currentTarget.value)}
            />
          </label>
        </div>
        <label className={styles.priceField}>
          <span>最大同时接单数（0 不限）</span>
          <input
            inputMode="numeric"
            value={String(form.max_orders)}
            onInput={(e) => settings.setMaxOrders(e.currentTarget.value)}
          />
        </label>
        <label className={styles.priceField}>
          <span>服务说明</span>
          <textarea
            className={styles.note}
            value={form.intro}
            placeholder="如：仅支持PDF；取件请携带手机；工作日18点后不取件"
            onInput={(e) => settings.setText('intro', e.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          className={styles.primary}
          disabled={settings.busy}
          aria-busy={settings.busy}
          onClick={() => void settings.save()}
        >
          保存设置
        </button>
      </section>
    </div>
  )
}
