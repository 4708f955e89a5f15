import { describe, expect, it } from 'vitest'
import { ApiError } from '../../core/api-error'
import { normalizeShop, type OwnedMerchant } from '../../core/merchant/owned-merchant'
import type { User } from '../../core/stores/auth-store'
import { admittedShop, gateFailure } from './gate-rules'

const shop = normalizeShop({ id: '21', shopName: '月澜咖啡', ownerId: 2101 })
const ready = (account: Record<string, unknown>): OwnedMerchant => ({
  state: 'ready',
  shop,
  account: { id: '2101', ...account } as unknown as User,
})

describe('admittedShop', () => {
  it.each([
    ['a merchant with the port open', ready({ role: 'merchant', enabledPorts: { merchant: true } }), true],
    ['an administrator without the port', ready({ role: 'admin', enabledPorts: {} }), true],
    ['an administrator without any ports', ready({ role: 'admin' }), true],
    ['a port written as text', ready({ role: 'merchant', enabledPorts: { merchant: 'true' } }), false],
    ['a port as 1', ready({ role: 'merchant', enabledPorts: { merchant: 1 } }), false],
    ['a closed port', ready({ role: 'merchant', enabledPorts: { merchant: false } }), false],
    ['no ports at all', ready({ role: 'merchant' }), false],
    ['an account without a shop', { state: 'unbound', account: { id: 2101, role: 'admin' } }, false],
  ] as Array<[string, OwnedMerchant, boolean]>)('%s', (_, answer, admitted) => {
    const got = admittedShop(answer)
    expect(got !== null).toBe(admitted)
    if (got) expect(got).toEqual({ id: 21, accountId: 2101, shopName: '月澜咖啡', avatar: '' })
  })
})

describe('gateFailure', () => {
  it.each([
    ['401 as a number', new ApiError('登录已过期', 401, 401), true, '登录已过期 · 点击重试'],
    ['401 as text', new ApiError('登录已过期', '401'), true, '登录已过期 · 点击重试'],
    ['a refusal of the shop', new ApiError('店铺与当前账号不匹配'), false, '店铺与当前账号不匹配 · 点击重试'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, false, '店铺资料读取失败 · 点击重试'],
    ['nothing', undefined, false, '店铺资料读取失败 · 点击重试'],
  ])('%s', (_, err, toLogin, loading) => {
    expect(gateFailure(err)).toEqual({
      toLogin,
      notice: toLogin ? '登录已过期，请重新登录' : '',
      loading,
    })
  })
})
