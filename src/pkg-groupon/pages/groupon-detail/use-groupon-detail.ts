import { useEffect, useMemo, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText, outcomeText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import {
  type GrouponPackage,
  type GrouponQuote,
  grouponApi,
  merchantGrouponApi,
} from '../../../core/groupon/groupon-api'
import { getToken } from '../../../core/request'
import { requestKey } from '../../../core/request-key'
import { platform } from '../../../platform'
import { isUsableQuote, packageIdOf, quantityCap, quoteExpired } from '../../package/package-rules'

export const LOGIN_URL = '/pkg-account/pages/login/index'
export const ORDERS_URL = '/pkg-groupon/pages/groupon-orders/index'
export const voucherUrl = (orderId: number | string) =>
  `/pkg-groupon/pages/groupon-code/index?id=${encodeURIComponent(String(orderId))}`

/** Without a code the request may have reached the server: the order may exist and be paid. */
const UNCONFIRMED = '结果未确认，请在团购订单中查看'

function purchaseFailureText(err: unknown): string {
  return outcomeText(err, '购买失败，请稍后重试', UNCONFIRMED)
}

/** After an order exists a failed redirect is no failed purchase: the resident stays on the page. */
function leave(url: string) {
  platform.redirectTo({ url }).catch((err) => console.warn('[Groupon] 跳转失败', url, err))
}

export function useGrouponDetail(rawId: string | undefined) {
  const [pkg, setPkg] = useState<GrouponPackage | null>(null)
  const [loadError, setLoadError] = useState('')
  const [reload, setReload] = useState(0)
  const [shopOpen, setShopOpen] = useState(false)
  const [sheetOpen, setSheetOpen] = useState(false)
  const [quantity, setQuantity] = useState(1)
  const [quote, setQuote] = useState<GrouponQuote | null>(null)
  const [quoteError, setQuoteError] = useState('')
  const [quoteCounter, setQuoteCounter] = useState(0)
  const purchase = useActionLock()
  /** The purchase attempt's key lives as long as its package, quantity and quote. */
  const attempt = useRef<{ sig: string; key: string } | null>(null)

  useEffect(() => {
    setLoadError('')
    setPkg(null)
    setQuantity(1)
    setSheetOpen(false)
    setShopOpen(false)
    const id = packageIdOf(rawId)
    if (id === null) {
      setLoadError('无效的团购套餐')
      return
    }
    let live = true
    grouponApi
      .detail(id)
      .then((answer) => {
        if (live) setPkg(answer)
      })
      .catch((err) => {
        if (live) setLoadError(errorText(err, '套餐加载失败'))
      })
    return () => {
      live = false
    }
  }, [rawId, reload])

  const packageId = pkg?.id
  useEffect(() => {
    if (!sheetOpen || packageId === undefined || packageId === null) return
    let live = true
    merchantGrouponApi
      .quote(Number(packageId), quantity)
      .then((answer) => {
        if (!live) return
        if (!isUsableQuote(answer, Date.now())) throw new Error('报价无效，请重新获取')
        setQuote(answer)
      })
      .catch((err) => {
        if (live) setQuoteError(errorText(err, '金额加载失败'))
      })
    return () => {
      live = false
    }
  }, [sheetOpen, packageId, quantity, quoteCounter])

  const cap = useMemo(() => (pkg ? quantityCap(pkg) : 0), [pkg])

  async function checkout() {
    if (!pkg || !quote || purchase.held() || quantity < 1 || quantity > cap) return
    if (!getToken()) {
      void platform.navigateTo({ url: LOGIN_URL })
      return
    }
    await purchase.run(async () => {
      if (quoteExpired(quote, Date.now())) {
        setQuote(null)
        setQuoteError('报价已过期，请重新获取')
        return
      }
      const sig = `${pkg.id}|${quantity}|${quote.quoteId}`
      if (attempt.current?.sig !== sig) attempt.current = { sig, key: requestKey() }
      try {
        const answer = await grouponApi.create(
          Number(pkg.id),
          quantity,
          String(quote.quoteId),
          attempt.current.key,
        )
        const orderId = answer?.order_id
        if (orderId === undefined || orderId === null || orderId === '') {
          throw new Error('未收到订单编号，请先在团购订单中查询')
        }
        attempt.current = null
        setSheetOpen(false)
        if (answer.status === 'paid') {
          leave(voucherUrl(orderId))
        } else {
          await showAppModal({
            title: '订单待支付',
            content: '余额支付未完成，请在团购订单中查看。',
            showCancel: false,
          })
          leave(ORDERS_URL)
        }
      } catch (err) {
        await showAppModal({
          title: '暂时无法完成购买',
          content: purchaseFailureText(err),
          showCancel: false,
        })
      }
    })
  }

  return {
    pkg,
    loadError,
    shopOpen,
    sheetOpen,
    quantity,
    cap,
    busy: purchase.busy,
    quote,
    quoteError,
    reload: () => setReload((n) => n + 1),
    toggleShop: () => setShopOpen((open) => !open),
    openSheet() {
      if (!getToken()) {
        void platform.navigateTo({ url: LOGIN_URL })
        return
      }
      setQuote(null)
      setQuoteError('')
      setSheetOpen(true)
    },
    closeSheet() {
      if (!purchase.held()) setSheetOpen(false)
    },
    changeQuantity(n: number) {
      if (purchase.held() || n < 1 || n > cap) return
      setQuote(null)
      setQuoteError('')
      setQuantity(n)
    },
    requote() {
      setQuoteError('')
      setQuoteCounter((n) => n + 1)
    },
    checkout,
    callShop(phone: string) {
      // a failed dial changes nothing on the page
      platform.makePhoneCall({ phoneNumber: phone }).catch(() => {})
    },
  }
}
