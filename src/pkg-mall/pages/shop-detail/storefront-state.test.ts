import { describe, expect, it } from 'vitest'
import type { Goods } from '../../../core/mall/mall-api'
import { normalizeStorefront } from '../../../core/storefront/storefront-view'
import {
  OPENING_STOREFRONT,
  type StorefrontEvent,
  type StorefrontState,
  storefrontStep,
} from './storefront-state'

const shop = (fields: Record<string, unknown>) =>
  normalizeStorefront({
    id: 1,
    name: '鲜果铺',
    coupons: [
      { id: 5, title: '满30减5' },
      { id: 6, title: '新客券' },
    ],
    ...fields,
  })
const goods = [{ id: 11, name: '红富士苹果' }] as Goods[]
const fulfilled = <T>(value: T): PromiseFulfilledResult<T> => ({ status: 'fulfilled', value })
const rejected = (reason: unknown): PromiseRejectedResult => ({ status: 'rejected', reason })

const replay = (events: StorefrontEvent[], from: StorefrontState = OPENING_STOREFRONT) =>
  events.reduce(storefrontStep, from)

describe('storefrontStep', () => {
  it('opens a pickup-only shop in pickup, favourited as its record says', () => {
    const state = replay([
      { type: 'opened' },
      { type: 'loadStarted' },
      {
        type: 'loaded',
        shop: fulfilled(shop({ pickupEnabled: true, deliveryEnabled: false, favorited: true })),
        goods: fulfilled(goods),
      },
    ])
    expect(state).toMatchObject({ loading: false, delivery: 'pickup', favorited: true, goods, shopError: '' })
    expect(state.view?.name).toBe('鲜果铺')
  })

  it('keeps the shop and goods on screen while they load again, and the chosen mode for a shop with both', () => {
    const both = shop({ pickupEnabled: true })
    const open = replay([
      { type: 'loaded', shop: fulfilled(both), goods: fulfilled(goods) },
      { type: 'deliveryChosen', delivery: 'pickup' },
      { type: 'categoryChosen', category: '水果' },
    ])
    const reloading = storefrontStep(open, { type: 'loadStarted' })
    expect(reloading).toMatchObject({ loading: true, view: both, goods, category: '水果' })
    const reloaded = storefrontStep(reloading, {
      type: 'loaded',
      shop: fulfilled(both),
      goods: fulfilled(goods),
    })
    expect(reloaded).toMatchObject({ delivery: 'pickup', category: '水果' })
  })

  it('clears the shop, goods, category and mode when reopened for another merchant or compound', () => {
    const open = replay([
      {
        type: 'loaded',
        shop: fulfilled(shop({ pickupEnabled: true, deliveryEnabled: false })),
        goods: fulfilled(goods),
      },
      { type: 'categoryChosen', category: '水果' },
    ])
    expect(storefrontStep(open, { type: 'opened' })).toMatchObject({
      view: null,
      goods: [],
      category: '全部商品',
      delivery: 'delivery',
    })
  })

  it('shows each failed read with its message, else its own text, and drops the old errors on the next load', () => {
    const failed = replay([
      { type: 'loaded', shop: fulfilled(shop({})), goods: fulfilled(goods) },
      { type: 'loaded', shop: rejected(new Error('店铺已打烊')), goods: rejected(undefined) },
    ])
    expect(failed).toMatchObject({
      view: null,
      shopError: '店铺已打烊',
      goods: [],
      goodsError: '商品加载失败',
    })
    expect(
      storefrontStep(failed, { type: 'loaded', shop: rejected({}), goods: fulfilled(goods) }),
    ).toMatchObject({
      shopError: '店铺资料加载失败',
      goodsError: '',
    })
    expect(storefrontStep(failed, { type: 'loadStarted' })).toMatchObject({ shopError: '', goodsError: '' })
  })

  it('marks only the claimed coupon, and a claim without a shop changes nothing', () => {
    const open = replay([{ type: 'loaded', shop: fulfilled(shop({})), goods: fulfilled(goods) }])
    const claimed = storefrontStep(open, { type: 'couponClaimed', couponId: 6 })
    expect(claimed.view?.coupons.map((c) => [c.id, c.claimed])).toEqual([
      [5, false],
      [6, true],
    ])
    expect(storefrontStep(OPENING_STOREFRONT, { type: 'couponClaimed', couponId: 6 })).toBe(
      OPENING_STOREFRONT,
    )
  })
})
