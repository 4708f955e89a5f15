import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { getRiderProfile, getWithdrawRecords, submitWithdraw } from '../api/rider-api'
import type { WithdrawRecord } from '../api/rider-records'
import { toast } from '../widgets/toast'
import { amountOf, centsOf, newWithdrawKey, type QuickAmount, withdrawProblem } from './withdraw-rules'

/** The withdraw page: balance and records, the quick amounts, and one withdrawal at a time under its key. */
export function useWithdraw() {
  const [amount, setAmount] = useState('')
  const [quick, setQuick] = useState<QuickAmount>(100)
  const [balance, setBalance] = useState(0)
  const [records, setRecords] = useState<WithdrawRecord[]>([])
  const { busy, run } = useActionLock()
  // kept across failed tries, so a retry names the same withdrawal; renewed after an accepted one
  const key = useRef(newWithdrawKey())
  const mounted = useRef(true)
  const latest = useRef({ amount, balance })
  latest.current = { amount, balance }

  const reload = useCallback(() => {
    getRiderProfile().then(
      (profile) => {
        if (mounted.current) setBalance(profile.withdrawable)
      },
      (err) => console.warn('[Rider] 余额加载失败', err),
    )
    getWithdrawRecords().then(
      (list) => {
        if (mounted.current) setRecords(list)
      },
      (err) => console.warn('[Rider] 提现记录加载失败', err),
    )
  }, [])

  useEffect(() => {
    mounted.current = true
    reload()
    return () => {
      mounted.current = false
    }
  }, [reload])

  const handleQuick = useCallback((item: QuickAmount) => {
    setQuick(item)
    setAmount(item === 'other' ? '' : String(item))
  }, [])

  const typeAmount = useCallback((text: string) => {
    setQuick('other')
    setAmount(text)
  }, [])

  const handleWithdraw = useCallback(async () => {
    const now = latest.current
    // the checks come before the lock: a tap during a withdrawal still hears what is wrong
    const problem = withdrawProblem(now.amount, now.balance)
    if (problem) {
      toast(problem)
      return
    }
    await run(async () => {
      try {
        await submitWithdraw(centsOf(amountOf(now.amount)), key.current)
        key.current = newWithdrawKey()
        toast('提现申请已提交，等待平台审核')
        if (mounted.current) setAmount('')
        reload()
      } catch (err) {
        toast(errorText(err, '提现申请失败，请稍后重试'))
      }
    })
  }, [reload, run])

  return { amount, quick, balance, records, busy, handleQuick, typeAmount, handleWithdraw, key }
}
