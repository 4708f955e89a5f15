import { createKeyedLock, createLock, type KeyedLock, type Lock } from '../../core/action-lock'
import { errorText, isUnknownOutcome } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { isRecord, numeric, textOf } from '../../core/records'
import { platform } from '../../platform'
import {
  adminLogin,
  adminLogout,
  getAdminStats,
  getAudits,
  getBanners,
  getChats,
  getErrands,
  getGoods,
  getNotices,
  getOrders,
  getRefunds,
  getUsers,
} from './admin-api'
import type { AdminModuleKey, AdminSectionKey } from './admin-modules'
import type { SentId } from './admin-records'
import {
  readAdminStats,
  readAuditItems,
  readBanners,
  readErrandRows,
  readGoodsRows,
  readNotices,
  readOrderRows,
  readRefundRows,
  readSupportChats,
  readUserRows,
} from './admin-records'
import { type AdminLists, type AdminState, type AdminStore, setList } from './admin-store'

/** Every toast of the console is plain text; only "登录成功" carries the success icon. */
export function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** Whether a failure means the administrator's login is gone. */
export function isLoginLost(err: unknown): boolean {
  return typeof err === 'object' && err !== null && numeric((err as { code?: unknown }).code) === 401
}

interface SectionLoad {
  fetch: (state: AdminState) => Promise<unknown>
  apply: (store: AdminStore, answer: unknown) => void
}

const listLoad = <K extends keyof AdminLists>(
  key: K,
  fetch: (state: AdminState) => Promise<unknown>,
  read: (answer: unknown) => AdminLists[K],
): SectionLoad => ({ fetch, apply: (store, answer) => setList(store, key, read(answer)) })

/** Each section's list call and where its answer goes. */
const SECTION_LOADS: Record<AdminSectionKey, SectionLoad> = {
  audit: listLoad('audit', getAudits, readAuditItems),
  users: listLoad('users', (s) => getUsers(s.userKeyword), readUserRows),
  errands: listLoad('errands', (s) => getErrands(s.errandFilter), readErrandRows),
  orders: listLoad('orders', (s) => getOrders(s.orderFilter), readOrderRows),
  refunds: listLoad('refunds', getRefunds, readRefundRows),
  goods: listLoad('goods', getGoods, readGoodsRows),
  notices: listLoad('notices', getNotices, readNotices),
  banners: listLoad('banners', getBanners, readBanners),
  chats: listLoad('chats', getChats, readSupportChats),
}

/** The console's actions that run one at a time; each writes what it holds into the state the views draw. */
export interface AdminLocks {
  /** `loggingIn` */
  login: Lock
  /** `replying`: a second send would post the text again. */
  reply: Lock
  /** `adjusting`: one balance adjustment per account, from the tap until the answer. */
  adjust: KeyedLock<SentId>
}

export interface AdminConsole {
  store: AdminStore
  locks: AdminLocks
  probe: () => Promise<void>
  doLogin: () => Promise<void>
  doLogout: () => Promise<void>
  handleAuthError: (err: unknown) => void
  openModule: (key: AdminModuleKey) => void
  /** Reads a section's list; a quiet read says nothing when it fails. */
  loadModule: (key: AdminSectionKey, options?: { quiet?: boolean }) => Promise<void>
  loadStats: () => Promise<void>
  /**
   * A section action's call under the console's rules: on success its toast and a reload of the section
   * (not waited for); on failure `handleAuthError`, then the error's message, else the fallback. After a
   * write whose answer was lost the section is read again quietly, so the rows show what the server did.
   */
  act: (
    section: AdminSectionKey,
    call: () => Promise<unknown>,
    /** The success toast, or how to word it from the answer. */
    done: string | ((answer: unknown) => string),
    fallback: string,
  ) => Promise<boolean>
}

export function createAdminConsole(store: AdminStore): AdminConsole {
  const locks: AdminLocks = {
    login: createLock({ onChange: (held) => store.setState({ loggingIn: held.size > 0 }) }),
    reply: createLock({ onChange: (held) => store.setState({ replying: held.size > 0 }) }),
    adjust: createKeyedLock({ onChange: (held) => store.setState({ adjusting: new Set(held) }) }),
  }
  // a section's answer counts only while no later load of that section started
  const loads = new Map<AdminSectionKey | 'stats', number>()
  const begin = (key: AdminSectionKey | 'stats') => {
    const n = (loads.get(key) ?? 0) + 1
    loads.set(key, n)
    return () => loads.get(key) === n
  }

  function handleAuthError(err: unknown): void {
    if (!isLoginLost(err)) return
    store.setState({ loggedIn: false })
    toast('登录已过期，请重新登录')
  }

  function markLoading(key: AdminSectionKey, on: boolean): void {
    store.setState((s) => {
      const loading = new Set(s.loading)
      if (on) loading.add(key)
      else loading.delete(key)
      return { loading }
    })
  }

  async function loadModule(key: AdminSectionKey, options: { quiet?: boolean } = {}): Promise<void> {
    const load = SECTION_LOADS[key]
    // every way back to the conversation list closes the open conversation
    if (key === 'chats') store.setState({ chatView: 'list', openChat: null })
    const current = begin(key)
    markLoading(key, true)
    try {
      const answer = await load.fetch(store.getState())
      if (current()) load.apply(store, answer)
    } catch (err) {
      if (!current() || options.quiet) return
      handleAuthError(err)
      toast(errorText(err, '加载失败'))
    } finally {
      if (current()) markLoading(key, false)
    }
  }

  async function loadStats(): Promise<void> {
    const current = begin('stats')
    try {
      const answer = await getAdminStats()
      if (current()) store.setState({ stats: readAdminStats(answer) })
    } catch (err) {
      // the figures keep their last values
      if (current()) handleAuthError(err)
    }
  }

  async function probe(): Promise<void> {
    const current = begin('stats')
    try {
      const answer = await getAdminStats()
      store.setState({ loggedIn: true, ...(current() ? { stats: readAdminStats(answer) } : {}) })
    } catch {
      // no live login: the form shows, and nothing is said about it
      store.setState({ loggedIn: false })
    } finally {
      store.setState({ ready: true })
    }
  }

  async function doLogin(): Promise<void> {
    const { account, password } = store.getState()
    if (locks.login.held()) return
    // the password goes as typed: blanks may belong to it
    if (!account.trim() || !password) {
      toast('请输入账号和密码')
      return
    }
    await locks.login.run(async () => {
      try {
        const answer = await adminLogin(account.trim(), password)
        const name = isRecord(answer) ? textOf(answer.name) : ''
        // the screen that was active stays active; only the figures are read again
        store.setState({ adminName: name || '管理员', loggedIn: true })
        void platform.showToast({ title: '登录成功', icon: 'success' })
        void loadStats()
      } catch (err) {
        toast(errorText(err, '登录失败'))
      }
    })
  }

  async function doLogout(): Promise<void> {
    const answer = await showAppModal({ title: '提示', content: '确定退出管理后台吗？' })
    if (!answer.confirm) return
    try {
      await adminLogout()
    } catch {
      // the console logs out locally all the same
    }
    store.setState({ loggedIn: false, active: 'dashboard', password: '' })
    toast('已退出')
  }

  function openModule(key: AdminModuleKey): void {
    store.setState({ active: key })
    if (key === 'dashboard') void loadStats()
    else void loadModule(key)
  }

  async function act(
    section: AdminSectionKey,
    call: () => Promise<unknown>,
    done: string | ((answer: unknown) => string),
    fallback: string,
  ): Promise<boolean> {
    let answer: unknown
    try {
      answer = await call()
    } catch (err) {
      handleAuthError(err)
      toast(errorText(err, fallback))
      // the toast stays: a failed quiet read says nothing over it
      if (isUnknownOutcome(err)) void loadModule(section, { quiet: true })
      return false
    }
    toast(typeof done === 'string' ? done : done(answer))
    void loadModule(section)
    return true
  }

  return { store, locks, probe, doLogin, doLogout, handleAuthError, openModule, loadModule, loadStats, act }
}
