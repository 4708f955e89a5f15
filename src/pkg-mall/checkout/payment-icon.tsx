import { useState } from 'react'
import { useUiImage } from '../../core/ui-images/use-ui-image'
import type { PaymentMethod } from './checkout-records'

const PAYMENT_KEYS: Record<PaymentMethod, string> = {
  wechat: 'icons.wechat.green',
  balance: 'icons.wallet.line',
}

export const WECHAT_PAY_PICTURE = `${import.meta.env.BASE_URL}static/images/pkg-mall/pages/checkout/wechat-pay.png`

/** A 96 × 96 wallet drawn in place, for when the server has no wallet picture. */
export const BALANCE_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<rect width="96" height="96" rx="22" fill="#ff8a3d"/>' +
    '<rect x="18" y="28" width="60" height="42" rx="8" fill="#fff"/>' +
    '<rect x="52" y="42" width="26" height="14" rx="5" fill="#ffd2b3"/>' +
    '<circle cx="60" cy="49" r="3" fill="#ff8a3d"/></svg>',
)}`

/** The picture of a payment method: the server's by key, else the built-in fallback. */
export function PaymentIcon({ method, className }: { method: PaymentMethod; className?: string }) {
  const url = useUiImage(PAYMENT_KEYS[method])
  // the URL that failed; a different later URL is tried again
  const [failed, setFailed] = useState('')
  const fallback = method === 'wechat' ? WECHAT_PAY_PICTURE : BALANCE_PICTURE
  const src = url && url !== failed ? url : fallback
  return <img className={className} src={src} alt="" onError={() => src === url && setFailed(url)} />
}
