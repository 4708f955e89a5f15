import { render, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { MallImage, mallArtRect, orderItemCount, orderStatusHint, orderStatusText } from './order-status'

describe('order status texts', () => {
  it.each([
    ['pending', '待付款', '请尽快完成支付，超时订单将自动取消'],
    ['delivering', '配送中', '骑手正在快马加鞭为您配送'],
    ['cancelled', '已取消', '订单已取消，期待下次光临'],
    ['refunded', undefined, undefined],
    ['', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%j gives %s', (status, text, hint) => {
    expect(orderStatusText[status]).toBe(text)
    expect(orderStatusHint[status]).toBe(hint)
  })

  it('counts the pieces of an order', () => {
    expect(orderItemCount({ items: [{ qty: 2 }, { qty: 1 }] })).toBe(3)
    expect(orderItemCount({})).toBe(0)
    expect(Number.isFinite(orderItemCount({ items: [{ qty: 2 }, {}] }))).toBe(false)
  })
})

describe('MallImage', () => {
  it.each([
    ['mall-demo:cola', false, [1047, 451, 41, 66]],
    ['mall-demo:cola', true, [1251, 98, 270, 181]],
    ['mall-demo:nothing', true, [1251, 98, 270, 181]],
    ['mall-demo:nothing', false, undefined],
    ['https://cdn.test/a.png', true, undefined],
  ])('%s with hero %s draws the art rectangle %j', (src, hero, rect) => {
    expect(mallArtRect(src, hero)).toEqual(rect)
  })

  it('shows "暂无图片" without a source, a named picture as artwork, anything else as a picture', () => {
    const { container, rerender } = render(<MallImage src="" />)
    expect(screen.getByText('暂无图片')).toBeInTheDocument()
    rerender(<MallImage src={undefined} />)
    expect(screen.getByText('暂无图片')).toBeInTheDocument()
    rerender(<MallImage src="mall-demo:cola" />)
    expect(container.querySelector('img')).toBeNull()
    expect(screen.queryByText('暂无图片')).not.toBeInTheDocument()
    rerender(<MallImage src="mall-demo:unknown" />)
    expect(container.querySelector('img')?.getAttribute('src')).toBe('mall-demo:unknown')
  })
})
