/** The menu's screens and editors: services, staff, payroll, figures, finance, activities, settings, statistics. */

import { type Fields, isRecord, listOf, stringOf, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { Picker } from '../../platform/ui/picker'
import { KINDS } from './console-kind'
import type { ConsoleState } from './console-state'
import { Choices, Field, Photos } from './form-widgets'
import {
  canWithdraw,
  editActivity,
  editSalary,
  editService,
  editStaff,
  figureText,
  ratePercent,
  SERVICE_HOURS,
  serviceLine,
} from './menu-rules'
import { saveService, toggleService } from './menu-saves'
import { money } from './provider-rules'
import type { ServiceConsole } from './service-console'
import styles from './service-console.module.css'

interface ScreenProps {
  c: ServiceConsole
  s: ConsoleState
}

const rowsOf = (view: unknown): Fields[] => (Array.isArray(view) ? view.filter(isRecord) : [])
const objectOf = (view: unknown): Fields | null => (isRecord(view) ? view : null)

function TextArea({ c, s, name, label, max }: ScreenProps & { name: string; label: string; max: number }) {
  return (
    <label class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <textarea
        class={styles.textarea}
        maxLength={max}
        value={stringOf(s.editor?.[name])}
        disabled={s.busy}
        onInput={(event) => c.setField(name, event.currentTarget.value)}
      />
    </label>
  )
}

/** Two chips of one choice, the chosen one drawn as chosen; taps are ignored while a write runs. */
function ChipPair({
  s,
  label,
  chosen,
  options,
}: {
  s: ConsoleState
  label: string
  chosen: number
  options: Array<[string, () => void]>
}) {
  return (
    <fieldset class={styles.field}>
      <legend class={styles.fieldLabel}>{label}</legend>
      <div class={styles.chips}>
        {options.map(([text, choose], i) => (
          <button
            key={text}
            type="button"
            class={i === chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={i === chosen}
            onClick={() => {
              if (!s.busy) choose()
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </fieldset>
  )
}

// ---- services ----

export function ServicesScreen({ c, s }: ScreenProps) {
  return (
    <>
      {rowsOf(s.view).map((item, i) => {
        const name = textOf(item.name)
        return (
          <article class={styles.item} key={textOf(item.id) || i} aria-label={name}>
            <div class={styles.itemHead}>
              <h3 class={styles.itemTitle}>{name}</h3>
              <span class={styles.amount}>{`${money(item.priceCents)} / 次`}</span>
            </div>
            <p class={styles.line}>{serviceLine(item)}</p>
            <div class={styles.itemFoot}>
              <button
                type="button"
                class={styles.small}
                onClick={() => c.openEditor(editService(item, s.kind))}
              >
                编辑服务
              </button>
              <button
                type="button"
                class={styles.small}
                disabled={s.busy}
                onClick={() => toggleService(c, item)}
              >
                {item.status === 'active' ? '下架' : '上架'}
              </button>
            </div>
          </article>
        )
      })}
    </>
  )
}

export function ServiceEditor({ c, s }: ScreenProps) {
  return (
    <>
      <Photos c={c} s={s} target="images" />
      <Field c={c} s={s} name="name" label="服务名称 *" placeholder="请输入服务名称" />
      <Choices c={c} s={s} name="category" label="服务分类 *" options={KINDS[s.kind].categories} />
      <Field c={c} s={s} name="price" label="服务价格（元 / 次）*" placeholder="例如：120" type="decimal" />
      <Choices c={c} s={s} name="duration" label="预计时长（小时）" options={SERVICE_HOURS} />
      {s.kind === 'repair' ? (
        <Field
          c={c}
          s={s}
          name="inspectionFee"
          label="上门检测费（元，可为0）"
          placeholder="0"
          type="decimal"
        />
      ) : null}
      <TextArea c={c} s={s} name="description" label="服务说明" max={2000} />
      <button type="button" class={styles.primary} disabled={s.busy} onClick={() => void saveService(c)}>
        {s.busy ? '提交中…' : '发布 / 保存服务'}
      </button>
    </>
  )
}

// ---- staff and payroll ----

export function StaffScreen({ c, s }: ScreenProps) {
  return (
    <>
      {rowsOf(s.view).map((member, i) => {
        const name = textOf(member.name)
        return (
          <article class={styles.item} key={textOf(member.id) || i} aria-label={name}>
            <h3 class={styles.itemTitle}>{name}</h3>
            <p class={styles.line}>{`${textOf(member.phone)} · ${textOf(member.skills) || '技能待完善'}`}</p>
            <div class={styles.itemFoot}>
              <button type="button" class={styles.small} onClick={() => c.openEditor(editStaff(member))}>
                编辑员工
              </button>
            </div>
          </article>
        )
      })}
    </>
  )
}

export function StaffEditor({ c, s }: ScreenProps) {
  const active = s.editor?.active !== false
  return (
    <>
      <Field c={c} s={s} name="name" label="员工姓名 *" />
      <Field c={c} s={s} name="phone" label="联系电话 *" type="digit" />
      <Field c={c} s={s} name="skills" label="技能与可服务项目" />
      <ChipPair
        s={s}
        label="派工状态"
        chosen={active ? 0 : 1}
        options={[
          ['可派工', () => c.setField('active', true)],
          ['暂停派工', () => c.setField('active', false)],
        ]}
      />
    </>
  )
}

export function PayrollScreen({ c, s }: ScreenProps) {
  const payroll = objectOf(s.view)
  if (!payroll) return null
  const rules = listOf(payroll.rules).filter(isRecord)
  const records = listOf(payroll.records).filter(isRecord)
  return (
    <section class={styles.item} aria-label="薪资规则与记录">
      <h3 class={styles.itemTitle}>薪资规则与记录</h3>
      {rules.map((rule, i) => (
        <div class={styles.itemFoot} key={`rule-${textOf(rule.id) || i}`}>
          <div>
            <p class={styles.line}>{textOf(rule.workerName)}</p>
            <p class={styles.hint}>
              {`基本工资 ${money(rule.baseCents)} · 提成 ${ratePercent(rule.commissionBasisPoints)}%`}
            </p>
          </div>
          <button type="button" class={styles.small} onClick={() => c.openEditor(editSalary(rule))}>
            修改规则
          </button>
        </div>
      ))}
      {records.map((record, i) => (
        <div class={styles.itemFoot} key={`record-${textOf(record.id) || i}`}>
          <div>
            <p class={styles.line}>{`${textOf(record.workerName)} · ${textOf(record.period)}`}</p>
            <p class={styles.hint}>{textOf(record.statusText) || textOf(record.status)}</p>
          </div>
          <span class={styles.amount}>{money(record.amountCents)}</span>
        </div>
      ))}
      {rules.length === 0 && records.length === 0 ? (
        <p class={styles.hint}>暂无规则或已结算薪资记录。</p>
      ) : null}
    </section>
  )
}

export function SalaryEditor({ c, s }: ScreenProps) {
  const names = s.staff.map((member) => textOf(member.name))
  const chosen = s.staff.findIndex(
    (member) => stringOf(s.editor?.workerId) !== '' && stringOf(member.id) === stringOf(s.editor?.workerId),
  )
  return (
    <>
      <div class={styles.field}>
        <span class={styles.fieldLabel}>选择员工 *</span>
        <Picker
          range={names}
          value={chosen}
          disabled={s.busy || names.length === 0}
          aria-label="选择员工"
          onChange={(at) => c.setField('workerId', s.staff[at]?.id)}
        >
          <span class={styles.select}>{`${chosen >= 0 ? names[chosen] : '请先添加并选择员工'} ›`}</span>
        </Picker>
      </div>
      <Field c={c} s={s} name="baseAmount" label="月基本工资（元，可为0）" type="decimal" />
      <Field c={c} s={s} name="rate" label="服务提成比例（%，0～100）" type="decimal" />
      <p class={styles.hint}>规则保存后由平台根据有效订单计算；不代表已发放工资。</p>
    </>
  )
}

// ---- home figures, finance, statistics ----

export function HomeFigures({ s }: ScreenProps) {
  const figures = objectOf(s.view) ?? {}
  const rows: Array<[string, string]> = [
    ['今日订单', figureText(figures.todayOrders, s.viewLoading)],
    ['待上门', figureText(figures.pendingVisits, s.viewLoading)],
    ['今日收入', figureText(figures.todayIncomeCents, s.viewLoading, money)],
  ]
  return (
    <dl class={styles.figures} aria-label="今日经营">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

export function FinanceScreen({ c, s }: ScreenProps) {
  const finance = objectOf(s.view)
  if (!finance) return null
  const records = listOf(finance.records).filter(isRecord)
  return (
    <>
      <div class={styles.item}>
        <p class={styles.hint}>可提现金额</p>
        <p class={styles.amount}>{money(finance.availableCents)}</p>
        <button
          type="button"
          class={styles.primary}
          disabled={!canWithdraw(finance.availableCents)}
          onClick={() => c.openEditor({ editor: 'withdraw', amount: '' })}
        >
          申请提现
        </button>
      </div>
      <p class={styles.line}>{`结算账户：${textOf(finance.accountMasked) || '尚未绑定，请联系平台核对'}`}</p>
      <h3 class={styles.itemTitle}>收支与提现记录</h3>
      <ul class={styles.rows} aria-label="收支与提现记录">
        {records.map((record, i) => (
          <li class={styles.itemFoot} key={textOf(record.id) || i}>
            <div>
              <p class={styles.line}>{textOf(record.title) || textOf(record.type)}</p>
              <p class={styles.hint}>
                {`${textOf(record.createdAt)} · ${textOf(record.statusText) || textOf(record.status)}`}
              </p>
            </div>
            <span class={styles.amount}>{money(record.amountCents)}</span>
          </li>
        ))}
      </ul>
    </>
  )
}

export function WithdrawEditor({ c, s }: ScreenProps) {
  const finance = objectOf(s.view) ?? {}
  return (
    <>
      <p class={styles.line}>{`当前可提现 ${money(finance.availableCents)}`}</p>
      <Field c={c} s={s} name="amount" label="申请金额（元）*" type="decimal" />
      <p class={styles.hint}>
        {`收款账户 ${textOf(finance.accountMasked) || '未绑定'}，提现需平台审核，不代表立即到账。`}
      </p>
    </>
  )
}

export function StatsScreen({ s }: ScreenProps) {
  const stats = objectOf(s.view)
  if (!stats) return null
  const rows: Array<[string, string]> = [
    ['订单数量', figureText(stats.orderCount, false)],
    ['已完成订单', figureText(stats.completedCount, false)],
    ['已结算收入', figureText(stats.incomeCents, false, money)],
    ['服务评分', figureText(stats.rating, false)],
  ]
  return (
    <dl class={styles.rows}>
      {rows.map(([label, value]) => (
        <div class={styles.row} key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

// ---- activities and settings ----

export function ActivitiesScreen({ c, s }: ScreenProps) {
  return (
    <>
      {rowsOf(s.view).map((activity, i) => {
        const title = textOf(activity.title)
        return (
          <article class={styles.item} key={textOf(activity.id) || i} aria-label={title}>
            <h3 class={styles.itemTitle}>{title}</h3>
            <p class={styles.line}>{`${textOf(activity.startDate)} 至 ${textOf(activity.endDate)}`}</p>
            <div class={styles.itemFoot}>
              <button type="button" class={styles.small} onClick={() => c.openEditor(editActivity(activity))}>
                编辑活动
              </button>
            </div>
          </article>
        )
      })}
    </>
  )
}

function DateOrTime({
  c,
  s,
  name,
  label,
  mode,
}: ScreenProps & { name: string; label: string; mode: 'date' | 'time' }) {
  const value = textOf(s.editor?.[name])
  return (
    <div class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <Picker
        mode={mode}
        value={value}
        disabled={s.busy}
        aria-label={label}
        onChange={(next) => c.setField(name, next)}
      >
        <span class={styles.select}>{`${value || '选择日期'} ›`}</span>
      </Picker>
    </div>
  )
}

export function ActivityEditor({ c, s }: ScreenProps) {
  return (
    <>
      <Field c={c} s={s} name="title" label="活动标题 *" />
      <Photos c={c} s={s} target="images" />
      <DateOrTime c={c} s={s} name="startDate" label="开始日期" mode="date" />
      <DateOrTime c={c} s={s} name="endDate" label="结束日期" mode="date" />
      <Field c={c} s={s} name="description" label="活动说明" />
    </>
  )
}

export function SettingsEditor({ c, s }: ScreenProps) {
  const avatar = textOf(s.editor?.avatar)
  return (
    <>
      {avatar ? <img class={styles.photoImage} src={assetUrl(avatar)} alt="店铺头像" /> : null}
      <button
        type="button"
        class={styles.secondary}
        disabled={s.busy}
        onClick={() => void c.upload('avatar')}
      >
        上传店铺头像
      </button>
      <Field c={c} s={s} name="shopName" label="店铺名称 *" />
      <Field c={c} s={s} name="contact" label="联系人 *" />
      <Field c={c} s={s} name="phone" label="联系电话 *" type="digit" />
      <Field c={c} s={s} name="address" label="营业地址 *" />
      <Field c={c} s={s} name="serviceArea" label="服务区域 *" />
      <DateOrTime c={c} s={s} name="openTime" label="开始营业" mode="time" />
      <DateOrTime c={c} s={s} name="closeTime" label="结束营业" mode="time" />
      <Field c={c} s={s} name="intro" label="店铺简介" />
    </>
  )
}
