import type { MessageBody, VisitorBody } from '../api/property-api'

/** The visit periods in order; the first is the default and the text itself is what is sent. */
export const visitPeriods = ['上午 (08:00-12:00)', '下午 (12:00-18:00)', '晚上 (18:00-22:00)'] as const

export interface VisitorForm {
  name: string
  phone: string
  /** "YYYY-MM-DD"; empty until chosen. */
  date: string
  period: string
  plate: string
  reason: string
}

export const EMPTY_VISITOR_FORM: VisitorForm = {
  name: '',
  phone: '',
  date: '',
  period: visitPeriods[0],
  plate: '',
  reason: '',
}

/** The checks in order; the date is not compared with today, the plate and reason not at all. */
const VISITOR_CHECKS: ReadonlyArray<{ pass: (f: VisitorForm) => boolean; toast: string }> = [
  { pass: (f) => f.name.trim() !== '', toast: '请填写访客姓名' },
  { pass: (f) => f.phone.trim() === '' || /^1[0-9]{10}$/.test(f.phone.trim()), toast: '访客手机号不正确' },
  { pass: (f) => f.date !== '', toast: '请选择到访日期' },
]

export function visitorRefusal(form: VisitorForm): string | null {
  return VISITOR_CHECKS.find((check) => !check.pass(form))?.toast ?? null
}

export function visitorBody(form: VisitorForm): VisitorBody {
  return {
    visitor_name: form.name.trim(),
    visitor_phone: form.phone.trim(),
    visit_date: form.date,
    visit_period: form.period,
    car_no: form.plate.trim().toUpperCase(),
    reason: form.reason.trim(),
  }
}

export interface MessageForm {
  content: string
  name: string
  phone: string
}

export const EMPTY_MESSAGE_FORM: MessageForm = { content: '', name: '', phone: '' }

export function messageRefusal(form: MessageForm): string | null {
  return form.content.trim() === '' ? '请填写留言内容' : null
}

/** Name and phone go empty when not given: the server then uses the account's own. */
export function messageBody(form: MessageForm): MessageBody {
  return { content: form.content.trim(), name: form.name.trim(), phone: form.phone.trim() }
}
