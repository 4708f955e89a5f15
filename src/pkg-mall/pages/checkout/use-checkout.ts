import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { createLock } from '../../../core/action-lock'
import { outcomeText } from '../../../core/api-error'
import { type ClaimedCoupon, type DeliveryAddress, getAddresses } from '../../../core/mall/mall-api'
import { usePoll } from '../../../core/poll'
import { useCartStore } from '../../../core/stores/cart-store'
import { requestSubscribe } from '../../../core/subscribe'
import { platform, routeUrl, usePageShow, useRouterParams } from '../../../platform'
import {
  createOrder,
  loadCheckoutShop,
  loadClaimedCoupons,
  requestDeliveryQuote,
} from '../../checkout/checkout-api'
import {
  buildGroups,
  type CheckoutShop,
  checkoutKey,
  checkoutTotals,
  createOrderBody,
  defaultAddress,
  deliveryTypeOf,
  isPriceChanged,
  merchantFilter,
  merchantIds,
  type PaymentMethod,
  selectedLines,
} from '../../checkout/checkout-records'
import type { QuoteGroup } from '../../checkout/pricing'

export type PricingStatus = 'loading' | 'ready' | 'error'

/** The default address as read: not yet, read (none is a real answer), or the read failed. */
export type AddressRead =
  { status: 'loading' } | { status: 'ready'; address: DeliveryAddress | null } | { status: 'failed' }

/** While a read failed, the page tries again this often on its own, so it recovers when the server is back. */
export const CHECKOUT_RETRY_MS = 5000

export const ADDRESS_ROUTE = '/pkg-account/pages/address/index'
export const ORDER_DETAIL_ROUTE = 'pkg-account/pages/order-detail/index'
export const REMARK_MAX = 100
/** Whether the order exists is not known: the orders list tells. */
const ORDER_UNCONFIRMED = '订单状态未确认，请在订单列表核对'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function addressIdOf(address: DeliveryAddress | null): number | undefined {
  const id = Number(address?.id)
  return Number.isFinite(id) && id > 0 ? id : undefined
}

/** The checkout's state, its load effects, and the submit. */
export function useCheckout() {
  const params = useRouterParams()
  const filter = merchantFilter(params.merchantId)
  const deliveryType = deliveryTypeOf(params.deliveryType)
  const cart = useCartStore((s) => s.items)

  const [shops, setShops] = useState<ReadonlyMap<number, CheckoutShop>>(new Map())
  const [coupons, setCoupons] = useState<ClaimedCoupon[]>([])
  const [quotes, setQuotes] = useState<ReadonlyMap<number, QuoteGroup>>(new Map())
  const [status, setStatus] = useState<PricingStatus>('loading')
  const [reload, setReload] = useState(0)
  const [addressRead, setAddressRead] = useState<AddressRead>({ status: 'loading' })
  const [remark, setRemarkState] = useState('')
  const [payMethod, setPayMethod] = useState<PaymentMethod>('wechat')
  const [submitting, setSubmitting] = useState(false)

  // made once per page instance: a retry after a failure sends the same key
  const [idempotencyKey] = useState(() => checkoutKey())
  // taken before the first wait, so a second tap during the subscribe prompt does nothing
  const [submitLock] = useState(createLock)
  const addressSeq = useRef(0)

  const selected = useMemo(() => selectedLines(cart, filter), [cart, filter])
  const address = addressRead.status === 'ready' ? addressRead.address : null
  const addressId = addressIdOf(address)
  const lineKey = selected.map((line) => `${line.goodsId}:${line.qty}`).join(',')
  const merchantKey = merchantIds(selected).join(',')
  const selectedRef = useRef(selected)
  selectedRef.current = selected

  useEffect(() => {
    useCartStore.getState().init()
  }, [])

  const readAddress = useCallback(() => {
    const seq = ++addressSeq.current
    return getAddresses().then(
      (list) => {
        if (seq === addressSeq.current) setAddressRead({ status: 'ready', address: defaultAddress(list) })
      },
      (err: unknown) => {
        console.warn('[Checkout] 收货地址加载失败', err)
        // said as a failure with a retry, never as "no address"
        if (seq === addressSeq.current) setAddressRead({ status: 'failed' })
      },
    )
  }, [])

  usePageShow(() => {
    void readAddress()
    setReload((n) => n + 1)
  })

  // Nothing loads before the first show, which raises the counter.
  useEffect(() => {
    if (reload === 0) return
    if (deliveryType !== 'delivery' || addressId === undefined || selectedRef.current.length === 0) {
      setQuotes(new Map())
      return
    }
    let live = true
    requestDeliveryQuote(selectedRef.current, addressId).then(
      (next) => {
        if (live) setQuotes(next)
      },
      () => {
        if (live) setQuotes(new Map()) // the shops' own fee rules apply; the server prices at create
      },
    )
    return () => {
      live = false
    }
  }, [lineKey, addressId, deliveryType, reload])

  useEffect(() => {
    if (reload === 0) return
    setStatus('loading')
    const ids = merchantKey === '' ? [] : merchantKey.split(',').map(Number)
    if (ids.length === 0) {
      setStatus('ready')
      return
    }
    let live = true
    Promise.all([
      Promise.all(ids.map(loadCheckoutShop)),
      loadClaimedCoupons(ids.length === 1 ? ids[0] : undefined),
    ]).then(
      ([shopList, couponList]) => {
        if (!live) return
        setShops(new Map(shopList.map((shop) => [Number(shop.id), shop])))
        setCoupons(couponList)
        setStatus('ready')
      },
      (err: unknown) => {
        if (!live) return
        console.warn('[Checkout] 优惠加载失败', err)
        setShops(new Map())
        setCoupons([])
        setStatus('error')
      },
    )
    return () => {
      live = false
    }
  }, [merchantKey, reload])

  const groups = useMemo(
    () => buildGroups(selected, deliveryType, shops, coupons, quotes, Date.now()),
    [selected, deliveryType, shops, coupons, quotes],
  )
  const totals = useMemo(() => checkoutTotals(groups), [groups])
  const chosenCoupon = groups.length === 1 ? groups[0].coupon : null
  const pickupShop = shops.get(filter) ?? null

  const retryPricing = useCallback(() => setReload((n) => n + 1), [])

  // what failed is read again on its own while the page is shown, so the page comes back with the server
  const addressFailed = addressRead.status === 'failed'
  const recovering = deliveryType === 'delivery' && addressFailed
  usePoll(
    async () => {
      if (addressFailed) await readAddress()
      if (status === 'error') retryPricing()
    },
    CHECKOUT_RETRY_MS,
    { enabled: recovering || status === 'error', pauseWhenPageHidden: true },
  )

  const setRemark = useCallback((value: string) => setRemarkState(value.slice(0, REMARK_MAX)), [])

  const openAddressBook = useCallback(() => {
    void platform.navigateTo({ url: ADDRESS_ROUTE }).catch(() => undefined)
  }, [])

  const submit = async () => {
    if (submitLock.held()) return
    if (status !== 'ready') return toast('请先刷新并确认优惠金额')
    if (deliveryType === 'delivery' && addressRead.status === 'failed') {
      void readAddress()
      return toast('收货地址加载失败，请稍后重试')
    }
    if (deliveryType === 'delivery' && addressRead.status === 'loading')
      return toast('正在读取收货地址，请稍候')
    if (deliveryType === 'delivery' && addressId === undefined) return toast('请先添加收货地址')
    if (deliveryType === 'pickup' && !pickupShop?.pickupOffered) {
      return toast('暂未确认门店支持自取，请稍后重试')
    }
    const lines = selected
    const body = createOrderBody({ lines, groups, deliveryType, addressId, remark, payMethod })
    await submitLock.run(async () => {
      try {
        if (deliveryType === 'pickup') await requestSubscribe(['order.pickup_ready'], 'order')
        setSubmitting(true)
        const id = await createOrder(body, idempotencyKey)
        if (id === undefined) {
          // the lines stay in the cart; the orders list shows whether the order exists
          toast(ORDER_UNCONFIRMED)
          return
        }
        await platform
          .redirectTo({ url: routeUrl(ORDER_DETAIL_ROUTE, { id: String(id), pay: '1', method: payMethod }) })
          .catch(() => undefined)
        // after the page has gone, so that it never flashes an empty checkout
        const store = useCartStore.getState()
        if (filter !== 0) for (const line of lines) store.remove(line.goodsId)
        else store.clearChecked()
      } catch (err) {
        if (isPriceChanged(err)) setReload((n) => n + 1)
        // a lost answer may have made the order: the same key replays it on the next tap
        toast(outcomeText(err, '订单提交失败', ORDER_UNCONFIRMED))
      } finally {
        setSubmitting(false)
      }
    })
  }

  return {
    deliveryType,
    selected,
    groups,
    totals,
    status,
    address,
    addressStatus: addressRead.status,
    retryAddress: () => void readAddress(),
    pickupShop,
    chosenCoupon,
    remark,
    setRemark,
    payMethod,
    setPayMethod,
    submitting,
    submit,
    retryPricing,
    openAddressBook,
  }
}
