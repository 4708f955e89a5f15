import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { isRecord } from '../../core/records'
import { getToken, request } from '../../core/request'
import type { User } from '../../core/stores/auth-store'

function statusCode(err: unknown): unknown {
  if (!isRecord(err) && !(err instanceof Error)) return undefined
  const e = err as { statusCode?: unknown; code?: unknown }
  return e.statusCode ?? e.code
}

function userOf(answer: unknown): User | null {
  const user = isRecord(answer) ? answer.user : undefined
  return isRecord(user) ? (user as User) : null
}

/** The signed-in account, checked at mount and again on demand; the latest check owns the state. */
export function useRiderAccount() {
  const [account, setAccount] = useState<User | null>(null)
  const [checked, setChecked] = useState(false)
  const [accountError, setAccountError] = useState('')
  const accountCheck = useRef(0)
  const mounted = useRef(false)
  // for reads across an await and in callbacks made once
  const accountNow = useRef<User | null>(null)
  const checkedNow = useRef(false)
  accountNow.current = account
  checkedNow.current = checked

  const loadAccount = useCallback(async () => {
    const check = ++accountCheck.current
    setAccountError('')
    if (!getToken()) {
      setAccount(null)
      setChecked(true)
      return
    }
    let next: User | null = null
    let message = ''
    try {
      next = userOf(await request<unknown>({ url: '/api/auth/me' }))
    } catch (err) {
      message = Number(statusCode(err)) === 401 ? '' : errorText(err, '骑手信息加载失败')
    }
    if (!mounted.current || check !== accountCheck.current) return // a newer check owns the state
    setAccount(next)
    setAccountError(message)
    setChecked(true)
  }, [])

  useEffect(() => {
    mounted.current = true
    void loadAccount()
    return () => {
      mounted.current = false
    }
  }, [loadAccount])

  return { account, checked, accountError, loadAccount, accountNow, checkedNow }
}
