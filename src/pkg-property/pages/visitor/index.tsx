import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { Picker } from '../../../platform/ui/picker'
import type { PropertyMessage, PropertyVisitor } from '../../api/property-records'
import { visitorStatusLook } from '../../api/vocabularies'
import { type MessageForm, type VisitorForm, visitPeriods } from '../../visitor/visitor-rules'
import { type Chip, Chips } from '../../widgets/chips'
import { FieldLabel, TextField } from '../../widgets/field'
import styles from '../../widgets/property.module.css'
import { Sheet } from '../../widgets/sheet'
import { Tag } from '../../widgets/tag'
import { usePropertyVisitor, type VisitorTab } from './use-property-visitor'
import visitor from './visitor.module.css'

type Page = ReturnType<typeof usePropertyVisitor>

const TABS: ReadonlyArray<Chip<VisitorTab>> = [
  ['visitor', ' 访客预约', '🚪'],
  ['message', ' 在线留言', '✉\uFE0F'],
]

const PERIODS = visitPeriods.map((period): Chip<string> => [period, period])

function VisitorRow({ item, page }: { item: PropertyVisitor; page: Page }) {
  const status = visitorStatusLook(item.status)
  return (
    <li className={visitor.item} aria-label={item.visitorName}>
      <div className={styles.rowHead}>
        <span className={styles.rowTitle}>
          {item.visitorName}
          {item.visitorPhone ? `（${item.visitorPhone}）` : ''}
        </span>
        <Tag colour={status.colour}>{status.text}</Tag>
      </div>
      <p className={styles.rowLine}>
        到访：{item.visitDate} {item.visitPeriod}
      </p>
      {item.carNo ? <p className={styles.rowLine}>车牌：{item.carNo}</p> : null}
      {item.reason ? <p className={styles.rowLine}>事由：{item.reason}</p> : null}
      <p className={styles.rowLine}>
        业主：{item.ownerName || '-'} · {item.building || '未绑定房屋'} · {item.createdAt}
      </p>
      {item.status === 0 ? (
        <div className={visitor.actions}>
          <button
            type="button"
            className={`${styles.small} ${styles.smallDanger}`}
            onClick={() => page.cancelVisitor(item.id)}
          >
            取消预约
          </button>
        </div>
      ) : null}
    </li>
  )
}

function MessageRow({ item }: { item: PropertyMessage }) {
  const replied = item.status === 1
  return (
    <li className={visitor.item} aria-label={item.content}>
      <div className={styles.rowHead}>
        <span className={styles.rowTitle}>
          {item.name || '业主'}
          {item.phone ? ` ${item.phone}` : ''}
        </span>
        <Tag colour={replied ? 'green' : 'orange'}>{replied ? '已回复' : '待回复'}</Tag>
      </div>
      <p className={styles.body}>{item.content}</p>
      {item.reply ? (
        <div className={visitor.reply}>
          <p className={styles.body}>
            物业回复：{'\n'}
            {item.reply}
          </p>
          <p className={styles.muted}>{item.repliedAt}</p>
        </div>
      ) : null}
      <p className={styles.rowLine}>{item.createdAt}</p>
    </li>
  )
}

function SubmitButton({ busy, text, onClick }: { busy: boolean; text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.primary} ${styles.sheetSubmit}`}
      aria-disabled={busy}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? '提交中…' : text}
    </button>
  )
}

function VisitorSheet({ page }: { page: Page }) {
  const { form, edit, submitting } = page.visitorSheet
  const field = (key: keyof VisitorForm) => ({
    value: form[key],
    onValue: (value: string) => edit({ [key]: value }),
  })
  return (
    <Sheet title="登记访客" onClose={() => page.visitorSheet.setOpen(false)}>
      <TextField label="访客姓名" required placeholder="访客真实姓名" {...field('name')} />
      <TextField label="访客手机号" digits {...field('phone')} />
      <div className={styles.field}>
        <FieldLabel text="到访日期" required />
        <Picker mode="date" value={form.date} onChange={(date) => edit({ date })} aria-label="到访日期">
          <span className={`${styles.input} ${form.date ? '' : visitor.placeholder}`}>
            {form.date || '请选择日期'}
          </span>
        </Picker>
      </div>
      <div className={styles.field}>
        <FieldLabel text="到访时段" />
        <Chips
          label="到访时段"
          chips={PERIODS}
          chosen={form.period}
          onChoose={(period) => edit({ period })}
        />
      </div>
      <TextField label="来访车牌" placeholder="选填，如 浙A12345" {...field('plate')} />
      <TextField label="来访事由" placeholder="选填，如 探亲 / 送货" {...field('reason')} />
      <SubmitButton busy={submitting} text="提交预约" onClick={page.submitVisitor} />
    </Sheet>
  )
}

function MessageSheet({ page }: { page: Page }) {
  const { form, edit, submitting } = page.messageSheet
  const field = (key: keyof MessageForm) => ({
    value: form[key],
    onValue: (value: string) => edit({ [key]: value }),
  })
  return (
    <Sheet title="联系物业 · 在线留言" onClose={() => page.messageSheet.setOpen(false)}>
      <TextField
        label="留言内容"
        required
        multiline
        maxLength={500}
        placeholder="请描述您的问题或建议，物业将尽快回复"
        {...field('content')}
      />
      <TextField label="联系人" placeholder="选填，默认使用注册姓名" {...field('name')} />
      <TextField label="联系电话" digits placeholder="选填，默认使用注册手机号" {...field('phone')} />
      <SubmitButton busy={submitting} text="提交留言" onClick={page.submitMessage} />
    </Sheet>
  )
}

/** Visitor registrations and messages to the property office. */
function PropertyVisitorPage() {
  const page = usePropertyVisitor()
  const onVisitors = page.tab === 'visitor'
  return (
    <div className={styles.page}>
      <Chips label="访客与留言" chips={TABS} chosen={page.tab} onChoose={page.chooseTab} />
      <section className={styles.card} aria-labelledby="visitor-card">
        <h2 id="visitor-card" className={styles.cardTitle}>
          {onVisitors ? '我的访客预约' : '我的留言'}
        </h2>
        {!page.loaded ? (
          <p className={styles.empty}>加载中…</p>
        ) : onVisitors ? (
          page.visitors.length === 0 ? (
            <p className={styles.empty}>暂无访客预约</p>
          ) : (
            <ul className={styles.list}>
              {page.visitors.map((item, index) => (
                <VisitorRow key={`${item.id}-${index}`} item={item} page={page} />
              ))}
            </ul>
          )
        ) : page.messages.length === 0 ? (
          <p className={styles.empty}>暂无留言，有任何问题欢迎告诉物业</p>
        ) : (
          <ul className={styles.list}>
            {page.messages.map((item, index) => (
              <MessageRow key={`${item.id}-${index}`} item={item} />
            ))}
          </ul>
        )}
      </section>
      <button
        type="button"
        className={styles.fab}
        onClick={() => (onVisitors ? page.visitorSheet.setOpen(true) : page.messageSheet.setOpen(true))}
      >
        {onVisitors ? '＋ 登记访客' : '＋ 我要留言'}
      </button>
      {page.visitorSheet.open ? <VisitorSheet page={page} /> : null}
      {page.messageSheet.open ? <MessageSheet page={page} /> : null}
    </div>
  )
}

export default withDesignDialog(PropertyVisitorPage)
