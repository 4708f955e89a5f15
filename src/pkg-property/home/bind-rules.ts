import type { BindBody } from '../api/property-api'

export interface BindForm {
  building: string
  unit: string
  room: string
  ownerName: string
  phone: string
}

export const EMPTY_BIND_FORM: BindForm = { building: '', unit: '', room: '', ownerName: '', phone: '' }

/** The checks on the trimmed texts, in order: the first that fails names its toast. */
const BIND_CHECKS: ReadonlyArray<{ pass: (form: BindForm) => boolean; toast: string }> = [
  { pass: (f) => /^[0-9]{1,4}[A-Za-z]?$/.test(f.building), toast: '请填写栋，如 3' },
  { pass: (f) => f.unit === '' || /^[0-9]{1,2}[A-Za-z]?$/.test(f.unit), toast: '单元格式不正确' },
  { pass: (f) => /^[0-9]{2,4}[A-Za-z]?$/.test(f.room), toast: '请填写房号，如 501' },
  { pass: (f) => f.ownerName !== '', toast: '请填写业主姓名' },
  { pass: (f) => f.phone === '' || /^1[0-9]{10}$/.test(f.phone), toast: '手机号格式不正确' },
]

function trimmed(form: BindForm): BindForm {
  return {
    building: form.building.trim(),
    unit: form.unit.trim(),
    room: form.room.trim(),
    ownerName: form.ownerName.trim(),
    phone: form.phone.trim(),
  }
}

/** The toast of the first failing check, or null when the claim may be sent. */
export function bindRefusal(form: BindForm): string | null {
  const t = trimmed(form)
  return BIND_CHECKS.find((check) => !check.pass(t))?.toast ?? null
}

/** The claim as sent: trimmed, empty unit and phone as the empty text (the server then uses the registered phone). */
export function bindBody(form: BindForm): BindBody {
  const t = trimmed(form)
  return { building: t.building, unit: t.unit, room: t.room, owner_name: t.ownerName, phone: t.phone }
}
