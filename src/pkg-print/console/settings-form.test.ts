import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS, fillSetting, leadingNumber, saveBody } from './settings-form'

describe('fillSetting', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [2, 1],
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [false, 0],
    ['abc', 0],
  ])('a flag of %j reads %s', (value, flag) => {
    expect(fillSetting({ enabled: value, support_a3: value })).toMatchObject({
      enabled: flag,
      support_a3: flag,
    })
  })

  it.each([
    [5, 5],
    ['12', 12],
    ['', 0],
    ['n/a', 0],
    [undefined, 0],
    ['1e999', 0],
  ])('an order limit of %j reads %s', (value, max) => {
    expect(fillSetting({ max_orders: value }).max_orders).toBe(max)
  })

  it('replaces the whole form: an absent price is empty, not the default, and texts are as sent', () => {
    const form = fillSetting({
      price_bw_a4: 0.3,
      price_color_a4: '1.00',
      price_bw_a3: null,
      open_time: '08:30',
    })
    expect(form).toMatchObject({
      price_bw_a4: '0.3',
      price_color_a4: '1.00',
      price_bw_a3: '',
      price_photo: '',
      open_time: '08:30',
      close_time: '',
      intro: '',
      support_bw: 0,
    })
  })
})

describe('saveBody', () => {
  it.each([
    ['2.50', 2.5],
    ['  0.8', 0.8],
    ['3元', 3],
    ['', 0],
    ['免费', 0],
  ])('a price typed %j is saved as %s', (text, price) => {
    expect(leadingNumber(text)).toBe(price)
    expect(saveBody({ ...DEFAULT_SETTINGS, price_bw_a3: text }).price_bw_a3).toBe(price)
  })

  it('sends exactly the thirty fields; the defaults are what a console without settings saves', () => {
    const body = saveBody(DEFAULT_SETTINGS)
    expect(Object.keys(body)).toHaveLength(30)
    expect(body).toMatchObject({
      enabled: 1,
      price_bw_a4: 0.3,
      price_color_a3: 2,
      price_binding_glue: 5,
      support_a4: 1,
      support_a3: 0,
      open_time: '09:00',
      close_time: '21:00',
      max_orders: 0,
      intro: '',
    })
    // an answer without a price saves 0 for it
    expect(saveBody(fillSetting({})).price_bw_a3).toBe(0)
  })
})
