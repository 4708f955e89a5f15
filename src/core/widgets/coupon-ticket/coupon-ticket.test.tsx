import { render, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { CouponTicket, thresholdText } from './coupon-ticket'

describe('CouponTicket', () => {
  it.each([
    [5, '5', false],
    ['12.50', '12.50', true],
    ['1234', '1234', false],
  ])('amount %j reads ¥%s, smaller: %s', (amount, text, small) => {
    const { container } = render(
      <CouponTicket amount={amount} title="新客券" action={<button type="button">立即领取</button>}>
        <span>无门槛</span>
      </CouponTicket>,
    )
    const value = screen.getByText(text)
    expect(value.className.includes('valueSmall')).toBe(small)
    expect(screen.getByText('无门槛')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即领取' })).toBeInTheDocument()
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /static\/images\/components\/CouponTicket\/gift\.jpg$/,
    )
  })
})

describe('thresholdText', () => {
  it.each([
    [0, '无门槛'],
    [-1, '无门槛'],
    [20, '满20元可用'],
  ])('threshold %d reads %s', (threshold, text) => {
    expect(thresholdText(threshold)).toBe(text)
  })
})
