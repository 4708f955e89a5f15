import { describe, expect, it } from 'vitest'
import { type BindForm, bindBody, bindRefusal } from './bind-rules'

const form = (fields: Partial<BindForm>): BindForm => ({
  building: '3',
  unit: '2',
  room: '801',
  ownerName: '林晓',
  phone: '',
  ...fields,
})

describe('bindRefusal', () => {
  it.each([
    ['a plain claim', {}, null],
    ['two digits and a letter for the building', { building: '12A' }, null],
    ['an empty unit', { unit: '' }, null],
    ['blanks around every text', { building: ' 3 ', room: ' 801 ', ownerName: ' 林晓 ' }, null],
    ['a phone of 11 digits starting with 1', { phone: '13800000001' }, null],
    ['five digits for the building', { building: '12345' }, '请填写栋，如 3'],
    ['no building', { building: '' }, '请填写栋，如 3'],
    ['a building with two letters', { building: '3AB' }, '请填写栋，如 3'],
    ['full-width digits', { building: '３' }, '请填写栋，如 3'],
    ['a unit of three digits', { unit: '123' }, '单元格式不正确'],
    ['a room of one digit', { room: '5' }, '请填写房号，如 501'],
    ['a room of five digits', { room: '12345' }, '请填写房号，如 501'],
    ['an owner name of blanks', { ownerName: '  ' }, '请填写业主姓名'],
    ['a phone starting with 2', { phone: '23800000001' }, '手机号格式不正确'],
    ['a phone of 10 digits', { phone: '1380000000' }, '手机号格式不正确'],
    // the first failing check speaks
    ['a bad building and a bad phone', { building: '', phone: '2' }, '请填写栋，如 3'],
  ])('%s', (_case, fields, toast) => {
    expect(bindRefusal(form(fields))).toBe(toast)
  })
})

describe('bindBody', () => {
  it('sends the trimmed texts, an empty unit and phone as the empty text', () => {
    expect(bindBody(form({ building: ' 3 ', unit: ' ', ownerName: ' 林晓', phone: '' }))).toEqual({
      building: '3',
      unit: '',
      room: '801',
      owner_name: '林晓',
      phone: '',
    })
  })
})
