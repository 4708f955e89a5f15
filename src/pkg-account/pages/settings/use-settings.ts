import { useCallback, useRef, useState } from 'react'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { AMAP_LOCATE_FAIL_KEY, FONT_SCALE_KEY } from '../../../core/storage-keys'
import { useAuthStore } from '../../../core/stores/auth-store'
import { useCommunityStore } from '../../../core/stores/community-store'
import { clearUiImages, primeUiImages } from '../../../core/ui-images/ui-image-registry'
import { platform } from '../../../platform'

/** The root font scale of elder mode. */
export const ELDER_SCALE = 1.15
export const LOGIN_ROUTE = '/pkg-account/pages/login/index'
export const SERVICE_ROUTE = '/pkg-account/pages/customer-service/index'
/** The logout toast shows this long before the app starts again at the login page. */
export const LOGOUT_RELAUNCH_MS = 600
const PASSWORD_MIN = 6
const LOGOUT_RED = 'var(--lv-danger-strong)'

/** The stored font scale; missing, empty or unreadable counts as 1. */
export function storedFontScale(): number {
  let value: unknown
  try {
    value = platform.getStorageSync(FONT_SCALE_KEY)
  } catch {
    return 1 // unreadable storage: the default scale
  }
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 1
}

/** The start-up script's hook, when the page has it. */
function fontScaleHook(): ((scale: number) => void) | undefined {
  const hook = (window as { __applyFontScale?: unknown }).__applyFontScale
  return typeof hook === 'function' ? (hook as (scale: number) => void) : undefined
}

/** The form's check; the text to toast, or "" when the two passwords may be saved. */
export function passwordProblem(password: string, repeated: string): string {
  if (password.length < PASSWORD_MIN || password.trim() === '') return '请输入至少6位密码'
  if (password !== repeated) return '两次输入的密码不一致'
  return ''
}

function toast(title: string, icon: 'none' | 'success' = 'none') {
  void platform.showToast({ title, icon })
}

/** Ends the login here: the compound may be chosen again without a reload. */
function signOut() {
  useAuthStore.getState().logout()
  useCommunityStore.setState({ locked: false })
}

function relaunchLogin() {
  platform
    .reLaunch({ url: LOGIN_ROUTE })
    .catch((err: unknown) => console.warn('[Settings] 打开登录页失败', err))
}

export function useSettings() {
  const [notify, setNotify] = useState(true)
  const [sound, setSound] = useState(false)
  const [elder, setElder] = useState(() => storedFontScale() > 1)
  const [passwordOpen, setPasswordOpen] = useState(false)
  const [password, setPassword] = useState('')
  const [repeated, setRepeated] = useState('')
  const leaving = useRef(false)

  const toggleElder = useCallback((on: boolean) => {
    setElder(on)
    fontScaleHook()?.(on ? ELDER_SCALE : 1)
  }, [])

  const closePassword = useCallback(() => {
    setPassword('')
    setRepeated('')
    setPasswordOpen(false)
  }, [])

  const savePassword = useCallback(() => {
    // the web app sets no login password: nothing is sent and the form keeps its inputs
    toast(passwordProblem(password, repeated) || '请在小程序中设置登录密码')
  }, [password, repeated])

  const clearCache = useCallback(async () => {
    const answer = await showAppModal({
      title: '清理缓存',
      content: '将清理图片与本地临时数据（不会清空购物车与登录状态）',
    })
    if (!answer.confirm) return
    // Only what is a cache goes: the picture map (loaded again at once) and the visit's
    // location-failure flag. The login, the cart and the compound stay.
    clearUiImages()
    void primeUiImages(true)
    try {
      platform.removeVisitStorageSync(AMAP_LOCATE_FAIL_KEY)
    } catch (err) {
      console.warn('[Settings] 清理定位标记失败', err)
    }
    toast('缓存已清理', 'success')
  }, [])

  const goService = useCallback(() => {
    platform.navigateTo({ url: SERVICE_ROUTE }).catch(() => undefined) // the guard or the stack explains itself
  }, [])

  const showAbout = useCallback(() => {
    void showAppModal({
      title: '关于Lunvale',
      content: 'Lunvale v1.0.0\n让社区生活更温暖的一站式邻里服务平台',
      showCancel: false,
    })
  }, [])

  const onLogout = useCallback(async () => {
    if (leaving.current) return
    let confirmed: boolean
    try {
      const answer = await showAppModal({
        title: '退出登录',
        content: '确定要退出当前账号吗？',
        confirmColor: LOGOUT_RED,
      })
      confirmed = answer.confirm
    } catch (err) {
      console.warn('[Settings] 退出弹窗失败:', err)
      leaving.current = true
      signOut()
      relaunchLogin()
      return
    }
    if (!confirmed || leaving.current) return
    leaving.current = true
    signOut()
    toast('已退出登录')
    setTimeout(relaunchLogin, LOGOUT_RELAUNCH_MS)
  }, [])

  return {
    notify,
    setNotify,
    sound,
    setSound,
    elder,
    toggleElder,
    passwordOpen,
    openPassword: () => setPasswordOpen(true),
    password,
    setPassword,
    repeated,
    setRepeated,
    closePassword,
    savePassword,
    clearCache,
    goService,
    showAbout,
    onLogout,
  }
}
