import { useCallback, useRef } from 'react'
import { platformToast } from '../../core/dialogs/platform-originals'
import { isRecord } from '../../core/records'
import { getToken } from '../../core/request'
import { platform } from '../../platform'

export const LOGIN_ROUTE = '/pkg-account/pages/login/index'

// The platform's own toast, past the design-dialog hook: "提交成功" stays a toast, not a blocking dialog.
export function toast(title: string): void {
  void platformToast()({ title, icon: 'none' })
}

export function toastSuccess(title: string): void {
  void platformToast()({ title, icon: 'success' })
}

export function setTitle(title: string): void {
  // a page that is gone has no bar to name
  void platform.setNavigationBarTitle({ title }).catch(() => undefined)
}

/** Opens the login page on top; a refused navigation only costs the hop. */
export function openLogin(): void {
  void platform.navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
}

/**
 * Opens the login page once per page and login: coming back from it without logging in shows the
 * page as it is instead of sending the resident there again.
 */
export function useLoginHop(): () => void {
  const hopped = useRef<string | null>(null)
  return useCallback(() => {
    const token = getToken()
    if (hopped.current === token) return
    hopped.current = token
    openLogin()
  }, [])
}

/** A failure that means the login is gone. */
export function isLoginLost(err: unknown): boolean {
  return isRecord(err) && (err.code === 401 || err.code === '401')
}

/** True with a stored token: only then do the resident's lists have anything to load. */
export function hasLogin(): boolean {
  return getToken() !== ''
}
