import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../../core/icons'
import { flagOn, PAPERS, paperSupported, yuan } from '../../print/print-records'
import { Chip } from '../../widgets/chip'
import { type Binding, type Color, fileBadge, fileTotals, type Sides, specText } from './order-form'
import styles from './print-order.module.css'
import { type PrintOrderForm, usePrintOrder } from './use-print-order'

const BADGE_TONES = { pdf: styles.badgePdf, doc: styles.badgeDoc, img: styles.badgeImg } as const

function Section({ title, aside, children }: { title: string; aside?: string; children: ComponentChildren }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>
        {title}
        {aside ? <span className={styles.aside}>{aside}</span> : null}
      </h2>
      {children}
    </section>
  )
}

function SettingRow({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div className={styles.setting}>
      <span className={styles.settingLabel}>{label}</span>
      <div className={styles.chips}>{children}</div>
    </div>
  )
}

function ShopBar({ form }: { form: PrintOrderForm }) {
  const m = form.shop?.merchant
  const settings = form.settings
  if (!m || !settings) return null
  const open = typeof settings.open_time === 'string' ? settings.open_time : ''
  const close = typeof settings.close_time === 'string' ? settings.close_time : ''
  return (
    <header className={styles.shop}>
      <h1 className={styles.shopName}>{m.shop_name}</h1>
      <p className={styles.shopLine}>
        {m.community_name}
        {' · '}
        {m.address || '地址待补充'}
      </p>
      {open && close ? <p className={styles.shopLine}>{`接单时间 ${open}-${close}`}</p> : null}
    </header>
  )
}

function Files({ form }: { form: PrintOrderForm }) {
  return (
    <Section title="文件列表" aside={`${form.files.length} 个文件`}>
      {form.files.length > 0 ? (
        <ul className={styles.files}>
          {form.files.map((file, index) => {
            const badge = fileBadge(file.ext)
            return (
              <li key={index} className={styles.file}>
                <span className={`${styles.badge} ${BADGE_TONES[badge.tone]}`}>{badge.text}</span>
                <span className={styles.fileInfo}>
                  <span className={styles.fileName}>{file.name}</span>
                  <span className={styles.fileMeta}>
                    {`${(file.size / 1024).toFixed(1)} KB · ${file.pages || 1}页`}
                  </span>
                </span>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`移除${file.name}`}
                  onClick={() => form.removeFile(index)}
                >
                  <span aria-hidden="true">✕</span>
                </button>
              </li>
            )
          })}
        </ul>
      ) : null}
      <button type="button" className={styles.chooser} onClick={() => void form.pickFile()}>
        <AppGlyph symbol="📎" /> {form.uploading ? '上传中...' : '点击选择文件（可多选）'}
      </button>
      <p className={styles.hint}>支持 Word / PDF / JPG / PNG，单文件 ≤20MB</p>
    </Section>
  )
}

function Settings({ form }: { form: PrintOrderForm }) {
  const settings = form.settings ?? {}
  const { choices } = form
  const color = (value: Color, label: string) => (
    <Chip on={choices.color === value} onClick={() => form.choose({ color: value })}>
      {label}
    </Chip>
  )
  const sides = (value: Sides, label: string) => (
    <Chip on={choices.sides === value} onClick={() => form.choose({ sides: value })}>
      {label}
    </Chip>
  )
  const binding = (value: Binding, label: string) => (
    <Chip on={choices.binding === value} onClick={() => form.choose({ binding: value })}>
      {label}
    </Chip>
  )
  const several = form.files.length > 1
  return (
    <Section title="打印设置">
      <SettingRow label="颜色">
        {flagOn(settings.support_bw) ? color('bw', '黑白') : null}
        {flagOn(settings.support_color) ? color('color', '彩印') : null}
      </SettingRow>
      {form.files.length > 0 ? (
        <div className={styles.setting}>
          <span className={styles.settingLabel}>份数</span>
          <div className={styles.copiesList}>
            {form.files.map((file, index) => (
              <div key={index} className={styles.copies}>
                {several ? <span className={styles.copiesName}>{file.name}</span> : null}
                <button
                  type="button"
                  className={styles.step}
                  aria-label={several ? `${file.name}减少一份` : '减少一份'}
                  onClick={() => form.setFileCopies(index, -1)}
                >
                  <span aria-hidden="true">−</span>
                </button>
                <span className={styles.count}>{file.copies}</span>
                <button
                  type="button"
                  className={styles.step}
                  aria-label={several ? `${file.name}增加一份` : '增加一份'}
                  onClick={() => form.setFileCopies(index, 1)}
                >
                  <span aria-hidden="true">＋</span>
                </button>
              </div>
            ))}
          </div>
        </div>
      ) : null}
      {choices.paper !== 'photo6' ? (
        <SettingRow label="单双面">
          {sides('single', '单面')}
          {sides('double', '双面')}
        </SettingRow>
      ) : null}
      <SettingRow label="纸张">
        {PAPERS.filter((p) => paperSupported(settings, p.key)).map((p) => (
          <Chip key={p.key} on={choices.paper === p.key} onClick={() => form.choose({ paper: p.key })}>
            {p.label}
          </Chip>
        ))}
      </SettingRow>
      {flagOn(settings.support_binding) ? (
        <SettingRow label="装订">
          {binding('none', '不装订')}
          {binding('staple', `骑马钉 ${yuan(settings.price_binding_staple)}/份`)}
          {binding('glue', `胶装 ${yuan(settings.price_binding_glue)}/份`)}
        </SettingRow>
      ) : null}
    </Section>
  )
}

function Delivery({ form }: { form: PrintOrderForm }) {
  const m = form.shop?.merchant
  if (!m) return null
  const fee = m.delivery_fee > 0 ? ` · 配送费 ${yuan(m.delivery_fee)}` : ' · 免配送费'
  const limit = m.delivery_free_limit > 0 ? `（满 ${yuan(m.delivery_free_limit)} 免）` : ''
  return (
    <Section title="配送方式">
      <div className={styles.ways}>
        <button
          type="button"
          className={form.delivery === 'pickup' ? `${styles.way} ${styles.wayOn}` : styles.way}
          aria-pressed={form.delivery === 'pickup'}
          onClick={() => form.setDelivery('pickup')}
        >
          <AppGlyph symbol="🏪" className={styles.wayGlyph} />
          <span className={styles.wayName}>到店自取</span>
          <span className={styles.wayNote}>前往打印店取件</span>
          {form.delivery === 'pickup' ? (
            <span className={styles.tick} aria-hidden="true">
              ✓
            </span>
          ) : null}
        </button>
        {form.deliveryOffered ? (
          <button
            type="button"
            className={form.delivery === 'delivery' ? `${styles.way} ${styles.wayOn}` : styles.way}
            aria-pressed={form.delivery === 'delivery'}
            onClick={() => form.setDelivery('delivery')}
          >
            <AppGlyph symbol="🛵" className={styles.wayGlyph} />
            <span className={styles.wayName}>配送上门</span>
            <span className={styles.wayNote}>{`送到指定地址${fee}${limit}`}</span>
            {form.delivery === 'delivery' ? (
              <span className={styles.tick} aria-hidden="true">
                ✓
              </span>
            ) : null}
          </button>
        ) : null}
      </div>
      {form.delivery === 'pickup' ? (
        <p className={styles.pickup}>
          <AppGlyph symbol="📍" /> {m.address || '地址待补充'}
          {m.phone ? ` · 联系电话 ${m.phone}` : ''}
        </p>
      ) : (
        <div className={styles.receiver}>
          <input
            className={styles.input}
            aria-label="收货人姓名"
            placeholder="收货人姓名"
            maxLength={50}
            value={form.receiver.name}
            onInput={(e) => form.setReceiver({ name: e.currentTarget.value })}
          />
          <input
            className={styles.input}
            aria-label="手机号码"
            placeholder="手机号码"
            inputMode="numeric"
            type="tel"
            maxLength={11}
            value={form.receiver.phone}
            onInput={(e) => form.setReceiver({ phone: e.currentTarget.value })}
          />
          <input
            className={styles.input}
            aria-label="收货地址"
            placeholder="收货地址（小区/楼栋/门牌号）"
            maxLength={255}
            value={form.receiver.address}
            onInput={(e) => form.setReceiver({ address: e.currentTarget.value })}
          />
        </div>
      )}
    </Section>
  )
}

function Costs({ form }: { form: PrintOrderForm }) {
  if (form.files.length === 0) return null
  const { price } = form
  return (
    <Section title="费用明细">
      <dl className={styles.costs}>
        <dt>打印费用</dt>
        <dd>{yuan(price.printing)}</dd>
        <dt>打印规格</dt>
        <dd>{specText(form.choices, fileTotals(form.files))}</dd>
        {price.binding > 0 ? (
          <>
            <dt>装订费</dt>
            <dd>{yuan(price.binding)}</dd>
          </>
        ) : null}
        {form.delivery === 'delivery' ? (
          <>
            <dt>配送费</dt>
            <dd>{price.delivery > 0 ? yuan(price.delivery) : '免配送费'}</dd>
          </>
        ) : null}
      </dl>
    </Section>
  )
}

function PrintOrder() {
  const form = usePrintOrder()
  if (form.loading) return <p className={styles.state}>加载中...</p>
  if (!form.shop || !form.settings) return <p className={styles.state}>商户信息不可用</p>
  return (
    <div className={styles.page}>
      <ShopBar form={form} />
      <Files form={form} />
      <Settings form={form} />
      <Delivery form={form} />
      <Costs form={form} />
      <section className={styles.card} aria-label="备注">
        <h2 className={styles.cardTitle}>备注</h2>
        <textarea
          className={styles.remark}
          aria-label="备注"
          placeholder="添加备注（选填）"
          maxLength={500}
          value={form.remark}
          onInput={(e) => form.setRemark(e.currentTarget.value)}
        />
      </section>
      <footer className={styles.footer}>
        <span className={styles.total}>
          合计：<strong>{yuan(form.price.total)}</strong>
        </span>
        <button
          type="button"
          className={styles.submit}
          disabled={!form.ready}
          aria-busy={form.submitting}
          onClick={() => void form.submit()}
        >
          {form.submitting ? '提交中...' : '提交订单'}
        </button>
      </footer>
    </div>
  )
}

export default withDesignDialog(PrintOrder)
