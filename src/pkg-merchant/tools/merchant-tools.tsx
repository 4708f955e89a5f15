import type { ComponentType } from 'react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { getOwnedMerchant } from '../../core/merchant/owned-merchant'
import { PageHeading } from '../../core/page-heading/page-heading'
import { positiveId } from '../../core/records'
import { usePageShow, useRouterParams } from '../../platform'
import { Inbox } from '../customer-inbox/inbox'
import { framed } from '../frame/framed'
import { Reconciliation } from '../ledger/reconciliation'
import styles from './merchant-tools.module.css'

export type MerchantToolMode = 'messages' | 'reconcile'

export const NOT_BOUND = '店铺审核通过并关联账号后可使用此功能'

/** One shop check per page: on first show and on "重新加载"; a late answer after a newer check or the close is dropped. */
function useShopCheck() {
  const [checking, setChecking] = useState(true)
  const [error, setError] = useState('')
  const [shopId, setShopId] = useState(0)
  const loads = useRef(0)

  const load = useCallback(async () => {
    loads.current += 1
    const mine = loads.current
    setChecking(true)
    setError('')
    setShopId(0)
    try {
      const owned = await getOwnedMerchant()
      if (mine !== loads.current) return
      if (owned.state !== 'ready') throw new Error(NOT_BOUND)
      setShopId(owned.shop.id)
    } catch (err) {
      if (mine === loads.current) setError(errorText(err, '店铺信息读取失败'))
    } finally {
      if (mine === loads.current) setChecking(false)
    }
  }, [])

  usePageShow(({ first }) => {
    if (first) void load()
  })
  useEffect(
    () => () => {
      loads.current += 1
    },
    [],
  )
  return { checking, error, shopId, load }
}

/** The customer messages or the ledger of the account's ready shop. */
export function MerchantTools({ mode }: { mode: MerchantToolMode }) {
  const check = useShopCheck()
  const initialSessionId = positiveId(useRouterParams().sessionId)
  let body = null
  if (check.checking) {
    body = (
      <p class={styles.status} role="status">
        正在核对店铺信息…
      </p>
    )
  } else if (check.error) {
    body = (
      <section class={styles.notice}>
        <p role="alert">{check.error}</p>
        <button type="button" class={styles.primary} onClick={() => void check.load()}>
          重新加载
        </button>
      </section>
    )
  } else if (check.shopId > 0) {
    body =
      mode === 'messages' ? (
        <Inbox shopId={check.shopId} initialSessionId={initialSessionId} />
      ) : (
        <Reconciliation shopId={check.shopId} />
      )
  }
  return (
    <main class={mode === 'messages' ? `${styles.page} ${styles.fixed}` : styles.page}>
      <PageHeading title={mode === 'messages' ? '客户消息' : '商家对账'} />
      {body}
    </main>
  )
}

/** A tool route's page: the tool in its mode, over design dialogs, in the merchant dock. */
export function merchantToolPage(mode: MerchantToolMode): ComponentType {
  function MerchantToolPage() {
    return <MerchantTools mode={mode} />
  }
  return framed(MerchantToolPage, 'dock')
}
