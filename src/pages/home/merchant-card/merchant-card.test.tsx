import { render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { apiBaseUrl } from '../../../core/request'
import { MerchantCard } from './merchant-card'
import { distanceText, splitMerchantLabels, toMerchant } from './to-merchant'

describe('toMerchant', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    // categories
    ['text category', { categoryId: '3' }, { categoryId: 3 }],
    ['category 0', { categoryId: 0 }, { categoryId: 1 }],
    ['category not a number', { categoryId: 'x' }, { categoryId: 1 }],
    ['no category', {}, { categoryId: 1 }],
    // pictures
    ['relative avatar', { id: 4, avatar: 'uploads/a.png' }, { cover: `${apiBaseUrl}/uploads/a.png` }],
    [
      'cover first',
      { cover: 'https://cdn.example/c.png', avatar: '/a.png' },
      { cover: 'https://cdn.example/c.png' },
    ],
    // no picture service configured: the card draws its own
    ['no pictures', { id: 9 }, { cover: '' }],
    // money
    ['fee 0 wins over cents', { deliveryFee: 0, deliveryCents: 500 }, { deliveryFee: 0 }],
    ['fee from cents', { deliveryCents: 250 }, { deliveryFee: 2.5 }],
    ['fee null reads cents', { deliveryFee: null, deliveryCents: 'x' }, { deliveryFee: 0 }],
    ['min order from cents', { minOrderCents: 1990 }, { minOrder: 19.9 }],
    // storefront and labels
    [
      'storefront sales and time',
      { monthlySales: 3, deliveryTime: '', storefront: { monthlySales: '12', deliveryTime: '30分钟' } },
      { monthlySales: 12, deliveryTime: '30分钟' },
    ],
    [
      'own time first',
      { deliveryTime: '20分钟', storefront: { deliveryTime: '30分钟' } },
      { deliveryTime: '20分钟' },
    ],
    ['features', { featureLabels: '安心,  准时；实惠' }, { featureLabels: ['安心', '准时'] }],
    [
      'tags cut to ten whole characters, four at most',
      { tags: ['一二三四五六七八九十十一', '𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋', 'a', 'b', 'c'] },
      { tags: ['一二三四五六七八九十', '𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋𠀋', 'a', 'b'] },
    ],
    [
      'business type',
      { businessTypeLabel: '超市、便利', categoryLabel: '零售' },
      { businessTypeLabel: '超市 · 便利' },
    ],
    ['business type from short title', { shortTitle: '  生鲜  ' }, { businessTypeLabel: '生鲜' }],
    ['delivery on unless false', { deliveryEnabled: 0 }, { deliveryEnabled: true }],
    ['delivery off', { deliveryEnabled: false }, { deliveryEnabled: false }],
    ['name', { name: '老店' }, { name: '老店', rating: 0, reviewCount: 0, intro: '' }],
    ['snake shop type', { shop_type: 'service' }, { shopType: 'service' }],
  ])('%s', (_name, shop, expected) => {
    expect(toMerchant(shop)).toMatchObject(expected)
  })

  it('measures from the position to a valid shop point, else takes the shop’s own distance', () => {
    const home = { latitude: 30.27415, longitude: 120.15515 }
    const near = toMerchant({ latitude: 30.27615, longitude: 120.15715, distanceKm: 9 }, home)
    expect(near.distanceKm).toBeGreaterThan(0.25)
    expect(near.distanceKm).toBeLessThan(0.3)
    expect(toMerchant({ latitude: 0, longitude: 0, distanceKm: 2 }, home).distanceKm).toBe(2)
    expect(
      toMerchant({ latitude: 30, longitude: 120, distanceKm: '1.5' }, { latitude: 95, longitude: 0 })
        .distanceKm,
    ).toBe(1.5)
    expect(toMerchant({ distanceKm: -1 }).distanceKm).toBe(0)
  })

  it('never fails on odd records', () => {
    for (const odd of [null, undefined, 'x', 3, []]) expect(toMerchant(odd).categoryId).toBe(1)
  })
})

describe('labels and distances', () => {
  it.each([
    ['安心,  准时；实惠', ['安心', '准时', '实惠']],
    [
      ['a、b', 3, null, ' c ;\n d'],
      ['a', 'b', 'c', 'd'],
    ],
    [null, []],
  ])('splits %j', (value, labels) => {
    expect(splitMerchantLabels(value)).toEqual(labels)
  })

  it.each([
    [0.004, '距您 <10m'],
    [0.5, '距您 500m'],
    [0.0125, '距您 13m'],
    [1.25, '距您 1.3km'],
    [1.15, '距您 1.2km'],
  ])('%s km → %s', (km, text) => {
    expect(distanceText(km)).toBe(text)
  })
})

function renderCard(
  shop: Record<string, unknown>,
  props: { appearance?: 'services'; locating?: boolean } = {},
) {
  const onOpen = vi.fn()
  const onLocate = vi.fn()
  render(
    <MerchantCard
      merchant={toMerchant({ id: 1, shopName: '鲜果铺', ...shop })}
      onOpen={onOpen}
      onLocate={onLocate}
      {...props}
    />,
  )
  return { onOpen, onLocate, user: userEvent.setup() }
}

describe('MerchantCard', () => {
  it('asks for a position from "获取距离" without opening, and opens once from the action', async () => {
    const { onOpen, onLocate, user } = renderCard({
      rating: 4.75,
      reviewCount: 2,
      monthlySales: 30,
      minOrder: 19.5,
      deliveryCents: 250,
      deliveryTime: '30分钟',
    })
    expect(screen.getByRole('article', { name: '鲜果铺' })).toHaveTextContent(
      '4.8|2条评价|月售 30配送到家起送 ¥20配送 ¥330分钟',
    )
    await user.click(screen.getByRole('button', { name: '获取距离' }))
    expect(onLocate).toHaveBeenCalledTimes(1)
    expect(onOpen).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: '进店看看' }))
    expect(onOpen).toHaveBeenCalledTimes(1)
    await user.click(screen.getByRole('heading', { name: '鲜果铺' }))
    expect(onOpen).toHaveBeenCalledTimes(2)
  })

  it('shows a distance that neither opens nor locates, and 0 km only in the services hall', async () => {
    const { onOpen, onLocate, user } = renderCard({ distanceKm: 0.5 })
    await user.click(screen.getByText('距您 500m'))
    expect(onOpen).not.toHaveBeenCalled()
    expect(onLocate).not.toHaveBeenCalled()

    renderCard({ id: 2, shopName: '零距离' }, { appearance: 'services' })
    expect(screen.getByRole('article', { name: '零距离' })).toHaveTextContent('距您 <10m')
  })

  it('reads "定位中…" while locating and does not locate again', async () => {
    const { onLocate, user } = renderCard({}, { locating: true })
    await user.click(screen.getByRole('button', { name: '定位中…' }))
    expect(onLocate).not.toHaveBeenCalled()
  })

  it.each([
    [{ shopType: 'service', categoryId: 1 }, '立即预约'],
    [{ categoryId: 6 }, '立即预约'],
    [{ categoryId: 7 }, '立即预约'],
    [{ categoryId: 2 }, '进店看看'],
  ])('%j offers %s', (shop, action) => {
    renderCard(shop)
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument()
  })

  it('without delivery shows neither badge nor delivery texts, but a new shop still gets its button', () => {
    renderCard({ deliveryEnabled: false, minOrder: 10, deliveryFee: 2 })
    const card = screen.getByRole('article', { name: '鲜果铺' })
    expect(card).toHaveTextContent('新店|月售 0')
    expect(card).not.toHaveTextContent('配送')
    expect(card).not.toHaveTextContent('起送')
    expect(screen.getByRole('button', { name: '进店看看' })).toBeInTheDocument()
  })
})
