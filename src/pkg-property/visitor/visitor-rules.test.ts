import { describe, expect, it } from 'vitest'
import {
  EMPTY_MESSAGE_FORM,
  EMPTY_VISITOR_FORM,
  messageBody,
  messageRefusal,
  type VisitorForm,
  visitorBody,
  visitorRefusal,
} from './visitor-rules'

const visitor = (fields: Partial<VisitorForm>): VisitorForm => ({
  ...EMPTY_VISITOR_FORM,
  name: '张三',
  date: '2026-12-31',
  ...fields,
})

describe('the visitor checks', () => {
  it.each([
    ['a plain registration', {}, null],
    ['a phone of 11 digits starting with 1', { phone: '13912345678' }, null],
    ['an empty phone', { phone: '' }, null],
    // the page does not compare the date with today
    ['a date in the past', { date: '2020-01-01' }, null],
    ['no name', { name: '' }, '请填写访客姓名'],
    ['a name of blanks', { name: '  ' }, '请填写访客姓名'],
    ['a phone of 10 digits', { phone: '1391234567' }, '访客手机号不正确'],
    ['a phone starting with 2', { phone: '23912345678' }, '访客手机号不正确'],
    ['no date', { date: '' }, '请选择到访日期'],
    ['no name, no date: the name speaks first', { name: '', date: '' }, '请填写访客姓名'],
    ['a bad phone, no date: the phone speaks first', { phone: '123', date: '' }, '访客手机号不正确'],
  ])('%s', (_case, fields, refusal) => {
    expect(visitorRefusal(visitor(fields))).toBe(refusal)
  })

  it('sends the plate upper-cased and every text trimmed, the morning period by default', () => {
    expect(visitorBody(visitor({ name: ' 张三 ', plate: ' zj a12345 ', reason: ' 探亲 ' }))).toEqual({
      visitor_name: '张三',
      visitor_phone: '',
      visit_date: '2026-12-31',
      visit_period: '上午 (08:00-12:00)',
      car_no: 'ZJ A12345',
      reason: '探亲',
    })
  })
})

describe('the message checks', () => {
  it('refuses blank content only, and sends an absent name and phone as empty texts', () => {
    expect(messageRefusal({ ...EMPTY_MESSAGE_FORM, content: '   ' })).toBe('请填写留言内容')
    expect(messageRefusal({ ...EMPTY_MESSAGE_FORM, content: '电梯异响' })).toBeNull()
    expect(messageBody({ content: ' 电梯异响 ', name: '', phone: '' })).toEqual({
      content: '电梯异响',
      name: '',
      phone: '',
    })
  })
})
