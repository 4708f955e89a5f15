import { describe, expect, it } from 'vitest'
import { ordersFoot } from './orders-foot'

describe('ordersFoot', () => {
  it.each([
    ['unpaid', '', ['cancel', 'pay']],
    ['unpaid', 'applying', ['cancel', 'pay']],
    ['paid', '', ['cancel', 'refund']],
    ['paid', 'refused', ['cancel', 'refund']],
    ['paid', 'applying', ['pending']],
    ['accepted', '', ['refund']],
    ['accepted', 'applying', ['pending']],
    ['ready', '', ['refund', 'showCode']],
    ['ready', 'applying', ['pending']],
    ['done', '', []],
    ['cancelled', 'agreed', []],
    ['archived', '', []],
  ])('%s with refund "%s" → %j', (status, refund_status, foot) => {
    expect(ordersFoot({ status, refund_status })).toEqual(foot)
  })
})
