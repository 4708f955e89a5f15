import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { useDialogQueueStore } from '../dialogs'
import { useAuthStore } from '../stores/auth-store'
import {
  callMerchant,
  enabledGuarantees,
  merchantPhone,
  openGoodsContact,
  productSpec,
} from './goods-display'

describe('display rules', () => {
  it.each([
    [{ authenticGuarantee: '1', fastDeliveryGuarantee: 0, returnGuarantee: true }, ['正品保障', '支持退换']],
    [{ authenticGuarantee: 1, fastDeliveryGuarantee: 'true', returnGuarantee: 'yes' }, ['正品保障']],
    [{}, []],
    [null, []],
    [undefined, []],
  ])('enabledGuarantees(%j)', (shop, labels) => {
    expect(enabledGuarantees(shop).map((g) => g.label)).toEqual(labels)
  })

  it('keeps the list order and icons', () => {
    expect(enabledGuarantees({ returnGuarantee: 1, authenticGuarantee: 1 })).toEqual([
      { key: 'authenticGuarantee', label: '正品保障', icon: 'goods.auth' },
      { key: 'returnGuarantee', label: '支持退换', icon: 'goods.refund' },
    ])
  })

  it.each([
    [{ specOption: '   ', spec: ' 500g/袋 ' }, '500g/袋'],
    [{ specOption: '大杯', specValue: '中杯', spec: '小杯' }, '大杯'],
    [{ specValue: ' 红色 ', spec: '蓝色' }, '红色'],
    [{ spec: 500 }, ''],
    [{ specOption: null }, ''],
    [undefined, ''],
  ])('productSpec(%j) → "%s"', (item, spec) => {
    expect(productSpec(item)).toBe(spec)
  })

  it.each([
    [{ servicePhone: '', phone: ' 0571-8888 ' }, '0571-8888'],
    [{ servicePhone: '400-100', phone: '0571' }, '400-100'],
    [{ servicePhone: null, phone: 13800000002 }, '13800000002'],
    [{}, ''],
    [null, ''],
  ])('merchantPhone(%j) → "%s"', (shop, phone) => {
    expect(merchantPhone(shop)).toBe(phone)
  })
})

describe('contact', () => {
  let toast: ReturnType<typeof vi.fn>
  let dial: ReturnType<typeof vi.fn>
  let navigate: ReturnType<typeof vi.fn>

  function sheetAnswers(answer: { tapIndex: number } | 'cancel') {
    Object.assign(platform, {
      showActionSheet: async (options: { itemList: string[] }) => {
        expect(options.itemList).toEqual(['在线聊天', '拨打电话'])
        if (answer === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' }
        return { errMsg: 'showActionSheet:ok', ...answer }
      },
    })
  }

  const toasts = () => toast.mock.calls.map(([options]) => options)

  beforeEach(() => {
    useAuthStore.setState({ isLogin: true })
    useDialogQueueStore.setState({ items: [] })
    toast = vi.fn(async () => ({ errMsg: 'showToast:ok' }))
    dial = vi.fn(async () => ({ errMsg: 'makePhoneCall:ok' }))
    navigate = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))
    Object.assign(platform, { showToast: toast, makePhoneCall: dial, navigateTo: navigate })
  })

  it.each([
    [{ errMsg: 'makePhoneCall:fail cancel' }, []],
    [new Error('User CANCELLED'), []],
    [{ errMsg: 'makePhoneCall:fail not supported' }, [{ title: '暂时无法拨号，请稍后重试', icon: 'none' }]],
  ])('callMerchant when dialling fails with %j', async (error, shown) => {
    dial.mockRejectedValueOnce(error)
    await expect(callMerchant('0571-8888')).resolves.toBeUndefined()
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '0571-8888' })
    expect(toasts()).toEqual(shown)
  })

  it('tells that a shop without a phone cannot be called', async () => {
    await callMerchant('')
    expect(dial).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '商家暂未设置联系电话', icon: 'none' }])
  })

  it('opens the shop chat about the goods', async () => {
    sheetAnswers({ tapIndex: 0 })
    await openGoodsContact(12, 34, '0571')
    expect(navigate).toHaveBeenCalledWith({
      url: '/pkg-account/pages/customer-service/index?mode=merchant-chat&merchantId=12&goodsId=34',
    })
  })

  it('leaves the goods key out for a goods id of 0', async () => {
    sheetAnswers({ tapIndex: 0 })
    await openGoodsContact(12, 0, '0571')
    expect(navigate).toHaveBeenCalledWith({
      url: '/pkg-account/pages/customer-service/index?mode=merchant-chat&merchantId=12',
    })
  })

  it('with a merchant id of 0 still dials, but cannot chat', async () => {
    sheetAnswers({ tapIndex: 1 })
    await openGoodsContact(0, 34, '0571')
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '0571' })

    sheetAnswers({ tapIndex: 0 })
    await openGoodsContact(0, 34, '0571')
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '暂未获取到商家信息，请稍后重试', icon: 'none' }])
  })

  it('asks a guest to log in for the chat only', async () => {
    useAuthStore.setState({ isLogin: false })
    sheetAnswers({ tapIndex: 0 })
    await openGoodsContact(12, 34, '0571')
    expect(navigate).not.toHaveBeenCalled()
    expect(useDialogQueueStore.getState().items[0].options.content).toBe('登录后即可与商家聊天')

    sheetAnswers({ tapIndex: 1 })
    await openGoodsContact(12, 34, '')
    expect(toasts()).toEqual([{ title: '商家暂未设置联系电话', icon: 'none' }])
  })

  it('stops silently when the sheet is dismissed, and toasts a chat that cannot open', async () => {
    sheetAnswers('cancel')
    await expect(openGoodsContact(12, 34, '0571')).resolves.toBeUndefined()
    expect(toasts()).toEqual([])

    sheetAnswers({ tapIndex: 0 })
    navigate.mockRejectedValueOnce({ errMsg: 'navigateTo:fail webview count limit exceed' })
    await openGoodsContact(12, 34, '0571')
    expect(toasts()).toEqual([{ title: '聊天页面暂时无法打开，请稍后重试', icon: 'none' }])
  })
})
