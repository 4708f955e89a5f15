import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText, outcomeText } from '../../../core/api-error'
import { backPage } from '../../../core/page-heading'
import { getToken, request } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { requestSubscribe } from '../../../core/subscribe'
import { platform, usePageShow } from '../../../platform'
import {
  checkRechargeAmount,
  newRechargeKey,
  type PropertyCredit,
  type PropertyCreditLog,
  type RechargeChannel,
  readCreditLogs,
  readWallet,
  rechargeKeyName,
  type WalletLog,
} from './wallet-records'

const LOGIN_ROUTE = '/pkg-account/pages/login/index'
const MINE_ROUTE = '/pages/mine/index'
export const NOT_CONFIRMED = '暂未收到充值到账确认，请先刷新余额明细核对。'
const NOT_DONE = '充值未完成，请刷新余额明细核对后重试。'

export interface PendingRecharge {
  amount: number
  channel: RechargeChannel
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** The wallet page: both pots and their logs, and a recharge that is credited exactly once. */
export function useWallet() {
  const user = useAuthStore((s) => s.user)
  const [balance, setBalance] = useState(0)
  const [logs, setLogs] = useState<WalletLog[]>([])
  const [credit, setCredit] = useState<PropertyCredit | undefined>(undefined)
  const [creditLogs, setCreditLogs] = useState<PropertyCreditLog[]>([])
  const [loading, setLoading] = useState(false)
  const [pending, setPending] = useState<PendingRecharge | null>(null)
  const [rechargeError, setRechargeError] = useState('')
  const [amountInput, setAmountInput] = useState('100')
  const [channel, setChannel] = useState<RechargeChannel>('wechat')
  const [detailsOpen, setDetailsOpen] = useState(false)
  const rechargeLock = useActionLock()
  /** One key per channel and amount, kept until that pair is credited; dies with the page. */
  const rechargeKeys = useRef(new Map<string, string>())

  const loadWallet = useCallback(async () => {
    setLoading(true)
    try {
      const wallet = readWallet(await request<unknown>({ url: '/api/wallet/index' }))
      setBalance(wallet.balance)
      setLogs(wallet.logs)
      setCredit(wallet.bonus)
    } catch (err) {
      console.warn('[Wallet] 加载失败:', err)
      toast(errorText(err, '加载失败'))
    } finally {
      setLoading(false)
    }
  }, [])

  const loadBonusLogs = useCallback(async () => {
    try {
      setCreditLogs(readCreditLogs(await request<unknown>({ url: '/api/wallet/bonus-logs' })))
    } catch (err) {
      // the old rows stay; the figures above still show
      console.warn('[Wallet] 抵扣金明细加载失败:', err)
    }
  }, [])

  usePageShow(() => {
    if (!getToken()) {
      void platform.redirectTo({ url: LOGIN_ROUTE }).catch(() => undefined)
      return
    }
    void loadWallet()
    void loadBonusLogs()
  })

  const doRecharge = () => {
    if (rechargeLock.held()) return
    const check = checkRechargeAmount(amountInput)
    if ('error' in check) {
      toast(check.error)
      return
    }
    setRechargeError('')
    setPending({ amount: check.amount, channel })
  }

  const confirmRecharge = async () => {
    if (!pending) return
    await rechargeLock.run(async () => {
      setRechargeError('')
      const name = rechargeKeyName(pending.channel, pending.amount)
      let key = rechargeKeys.current.get(name)
      if (!key) {
        key = newRechargeKey()
        rechargeKeys.current.set(name, key)
      }
      try {
        await requestSubscribe(['wallet.changed'], 'wallet').catch(() => undefined)
        const answer = await request<{ paid?: unknown } | null>({
          url: '/api/wallet/recharge',
          method: 'POST',
          data: { amount: pending.amount, method: pending.channel },
          idempotencyKey: key,
        })
        if (answer?.paid !== true) {
          setRechargeError(NOT_CONFIRMED)
          return
        }
        rechargeKeys.current.delete(name)
        setPending(null)
        setDetailsOpen(true)
        await Promise.allSettled([loadWallet(), useAuthStore.getState().refresh()])
        void platform.showToast({ title: '充值已到账', icon: 'success' })
      } catch (err) {
        // a recharge whose answer was lost may have been credited: the page's own words say how to check
        setRechargeError(outcomeText(err, NOT_DONE, NOT_DONE))
      }
    })
  }

  const cancelRecharge = () => {
    if (!rechargeLock.held()) setPending(null)
  }

  const checkDetails = () => {
    setPending(null)
    setDetailsOpen(true)
    void loadWallet()
  }

  return {
    user,
    balance,
    logs,
    credit,
    creditLogs,
    loading,
    recharging: rechargeLock.busy,
    pending,
    rechargeError,
    amountInput,
    setAmountInput,
    channel,
    setChannel,
    detailsOpen,
    toggleDetails: () => setDetailsOpen((open) => !open),
    doRecharge,
    confirmRecharge,
    cancelRecharge,
    checkDetails,
    back: () => void backPage(MINE_ROUTE),
  }
}
