/**
 * The console's operations over its page state: the status read, screen loads, the single-flight write
 * path, uploads, screen changes and the login. One console per page instance.
 */

import { chooseUploadedImages } from '../../core/booking/booking-api'
import { showAppModal } from '../../core/dialogs'
import { backPage } from '../../core/page-heading/back-page'
import { type Fields, isFilled, isRecord, listOf, numeric, textOf } from '../../core/records'
import { request } from '../../core/request'
import { requestKey } from '../../core/request-key'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import {
  type AccountDraft,
  applicationPayload,
  blankApplication,
  loginProblem,
  registrationProblem,
  withServerApplication,
} from './application'
import { MOBILE, type ProviderKind } from './console-kind'
import {
  type ConsoleState,
  type ConsoleStore,
  createConsoleStore,
  type EditorDraft,
  LIST_SCREENS,
  type Screen,
  VIEW_PATHS,
} from './console-state'
import { providerApi, registerProviderAccount } from './provider-api'
import { checkProvider, confirmsWrite, providerError, TEXT } from './provider-rules'

export const SMS_COUNTDOWN_MS = 60_000
export const LICENSE_MAX_BYTES = 5_242_880
export const MAX_PHOTOS = 5
export const MINE_TAB = '/pages/mine/index'
const CONFIRMED = '操作已由服务器确认'

export type UploadTarget = 'license' | 'images' | 'completion' | 'avatar'

/** A closed picker or sheet: the user changed their mind, nothing to report. */
export function isCancel(error: unknown): boolean {
  return isRecord(error) && /cancel/i.test(textOf(error.errMsg))
}

function currentUserId(): number {
  return numeric(useAuthStore.getState().user?.id)
}

/** What an editor's save does with the console: the Parts of each screen plug theirs in. */
export type EditorSave = (console: ServiceConsole, draft: EditorDraft) => Promise<void> | void

export interface ServiceConsole {
  store: ConsoleStore
  /** Sets the query's first screen and (re)starts with the given kind. */
  restart(kind: ProviderKind): void
  dispose(): void
  refreshStatus(): Promise<void>
  loadView(screen: Screen): Promise<void>
  run<T>(task: () => Promise<T>, success?: (result: T) => Promise<void> | void): Promise<T | undefined>
  mutate(path: string, body: Fields, screen?: Screen): Promise<void>
  confirmAction(path: string, body: Fields, text: string): Promise<void>
  /** Puts one question (a dialog or a sheet) to the user; while one is open another tap asks nothing. */
  ask<T>(question: () => Promise<T>): Promise<T | undefined>
  upload(target: UploadTarget): Promise<void>
  /** One write runs (the synchronous mark). */
  writing(): boolean
  showScreen(screen: Screen): void
  navigate(screen: Screen): void
  back(): void
  openEditor(draft: EditorDraft): void
  closeEditor(): void
  /** Writes one field of the editor draft, or of the application draft. */
  setField(key: string, value: unknown, application?: boolean): void
  set(partial: Partial<ConsoleState>): void
  showError(text: string): void
  login(): Promise<void>
  sendSms(): Promise<void>
  openRegister(): void
  leaveRegister(): void
  registerAccount(): Promise<void>
  submitApplication(): Promise<void>
  loadCommunities(): Promise<void>
  saveOther(): Promise<void>
  /** Shows the text once the next load of that screen ends (a load clears the texts as it starts). */
  noticeAfterLoad(screen: Screen, text: string): void
  /** The saves of the editors, by kind. */
  saves: Partial<Record<EditorDraft['editor'], EditorSave>>
}

export function createServiceConsole(
  kind: ProviderKind,
  firstScreen: Screen,
  saves: ServiceConsole['saves'] = {},
): ServiceConsole {
  const store = createConsoleStore(kind)
  const get = store.getState
  const set = (partial: Partial<ConsoleState>) => store.setState(partial)
  let busyMark = false
  let asking = false
  let statusGeneration = 0
  let viewGeneration = 0
  // every restart opens a new epoch: a write remembers its own and is dropped once it is over
  let epoch = 0
  let disposed = false
  let history: Screen[] = []
  let keyMemo: { body: string; key: string } | null = null
  let notice: { screen: Screen; text: string } | null = null
  const api = () => providerApi(get().kind)
  const alive = (at: number) => !disposed && at === epoch

  const console: ServiceConsole = {
    store,
    saves,

    restart(nextKind) {
      epoch += 1
      disposed = false
      statusGeneration += 1
      viewGeneration += 1
      history = []
      notice = null
      set({
        kind: nextKind,
        store: null,
        view: null,
        editor: null,
        order: null,
        screen: firstScreen,
        application: blankApplication(),
        staff: [],
      })
      void console.refreshStatus()
    },

    dispose() {
      disposed = true
      statusGeneration += 1
      viewGeneration += 1
    },

    async refreshStatus() {
      statusGeneration += 1
      const generation = statusGeneration
      set({ error: '' })
      const auth = useAuthStore.getState()
      if (!auth.isLogin) {
        set({ status: 'login' })
        return
      }
      set({ status: 'loading' })
      const current = get().kind
      try {
        const answer = checkProvider(await api().get('/me'), current, numeric(auth.user?.id))
        if (generation !== statusGeneration) return
        const application = isRecord(answer.application) ? answer.application : null
        const takeOver = application && (answer.state === 'none' || answer.state === 'rejected')
        set({
          store: isRecord(answer.store) ? answer.store : null,
          applicationRecord: application,
          status: answer.state,
          application: takeOver ? withServerApplication(get().application, application) : get().application,
        })
      } catch (error) {
        if (generation !== statusGeneration) return
        set({
          status: isRecord(error) && numeric(error.code) === 401 ? 'login' : 'error',
          error: providerError(error),
        })
      }
    },

    async loadView(screen) {
      viewGeneration += 1
      const generation = viewGeneration
      const current = () => generation === viewGeneration
      set({ viewLoading: true, error: '', success: '', view: null })
      try {
        const answer = await api().get(VIEW_PATHS[screen] ?? '/profile')
        if (LIST_SCREENS.includes(screen) && !Array.isArray(answer)) throw new Error(TEXT.badList)
        if (current()) set({ view: answer })
        if (screen === 'payroll') {
          const staff = await api().get('/staff')
          if (current() && Array.isArray(staff)) set({ staff: staff.filter(isRecord) })
        }
      } catch (error) {
        if (current()) set({ error: providerError(error) })
      } finally {
        if (current()) set({ viewLoading: false })
        if (current() && notice?.screen === screen) {
          set({ success: notice.text })
          notice = null
        }
      }
    },

    async run(task, success) {
      if (busyMark) return undefined
      busyMark = true
      set({ busy: true, error: '', success: '' })
      const at = epoch
      const user = currentUserId()
      // Object.is: before a login both ids are NaN, and still the same nobody
      const inForce = () => alive(at) && Object.is(currentUserId(), user)
      try {
        const result = await task()
        if (!inForce()) return undefined
        if (success) await success(result)
        return result
      } catch (error) {
        if (inForce()) set({ error: providerError(error) })
        return undefined
      } finally {
        busyMark = false
        if (!disposed) set({ busy: false })
      }
    },

    async mutate(path, body, screen) {
      await console.run(
        async () => {
          const answer = await api().post(path, body)
          if (!confirmsWrite(answer)) throw new Error(TEXT.unconfirmed)
          return answer
        },
        async () => {
          set({ editor: null, order: null })
          await console.loadView(screen ?? get().screen)
          set({ success: CONFIRMED })
        },
      )
    },

    async confirmAction(path, body, text) {
      if (busyMark || get().busy) return
      const answer = await console.ask(() => showAppModal({ title: '确认操作', content: text }))
      if (answer?.confirm) await console.mutate(path, body)
    },

    async ask(question) {
      // dialogs queue: a second tap before the first answer would ask, and then write, twice
      if (asking) return undefined
      asking = true
      try {
        return await question()
      } finally {
        asking = false
      }
    },

    async upload(target) {
      await console.run(async () => {
        try {
          if (target === 'license') {
            const picked = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
            const file = picked.tempFiles?.[0]
            const path = file?.path ?? picked.tempFilePaths?.[0] ?? ''
            if (!path) return
            if (file && file.size > LICENSE_MAX_BYTES) throw new Error('营业执照不能超过5MB')
            const answer = await api().license(path, file?.file)
            const fileId = isRecord(answer) ? textOf(answer.fileId) : ''
            if (!fileId) throw new Error('执照未上传成功')
            set({ application: { ...get().application, licenseFileId: fileId } })
            return
          }
          if (target === 'avatar') {
            const [url] = await chooseUploadedImages(1)
            const draft = get().editor
            if (url && draft) set({ editor: { ...draft, avatar: url } })
            return
          }
          const key = target === 'images' ? 'images' : 'completionPhotos'
          const before = listOf(get().editor?.[key])
          if (before.length >= MAX_PHOTOS) return
          const urls = await chooseUploadedImages(MAX_PHOTOS - before.length)
          const draft = get().editor
          if (draft) set({ editor: { ...draft, [key]: [...before, ...urls].slice(0, MAX_PHOTOS) } })
        } catch (error) {
          // a closed picker is no failure
          if (!isCancel(error)) throw error
        }
      })
    },

    writing: () => busyMark,

    noticeAfterLoad(screen, text) {
      notice = { screen, text }
    },

    showScreen(screen) {
      notice = null
      const state = get()
      // its load starts only after the draw: until then the new screen shows that it loads, not the old answer
      const loads = screen !== state.screen && state.status === 'approved' && VIEW_PATHS[screen] !== undefined
      set({
        editor: null,
        order: null,
        error: '',
        success: '',
        screen,
        filter: 'all',
        ...(loads ? { view: null, viewLoading: true } : {}),
      })
    },

    navigate(screen) {
      if (busyMark || screen === get().screen) return
      history.push(get().screen)
      console.showScreen(screen)
    },

    back() {
      if (busyMark) return
      const state = get()
      if (state.screen === 'register') {
        console.showScreen('home')
        set({ secret: '' })
        return
      }
      if (state.editor) {
        set({ editor: null, order: null, error: '' })
        return
      }
      const previous = history.pop()
      if (previous) console.showScreen(previous)
      else void backPage(MINE_TAB)
    },

    openEditor(draft) {
      set({ editor: draft, error: '', success: '' })
    },

    closeEditor() {
      if (get().busy) return
      set({ editor: null, order: null })
    },

    setField(key, value, application = false) {
      if (application) {
        set({ application: { ...get().application, [key]: value } })
        return
      }
      const draft = get().editor
      if (draft) set({ editor: { ...draft, [key]: value } })
    },

    set,

    showError(text) {
      set({ error: text, success: '' })
    },

    async login() {
      const state = get()
      const problem = loginProblem(state.agreed, state.phone, state.secret)
      if (problem) {
        console.showError(problem)
        return
      }
      const auth = useAuthStore.getState()
      const at = epoch
      await console.run(
        () =>
          state.loginMode === 'sms'
            ? auth.loginSms(state.phone, state.secret)
            : auth.login(state.phone, state.secret),
        // the same account logged in again restarts nothing: read its status here
        () => {
          if (at === epoch) void console.refreshStatus()
        },
      )
    },

    async sendSms() {
      const state = get()
      if (busyMark || state.busy || state.smsUntil > Date.now()) return
      if (!MOBILE.test(state.phone)) {
        console.showError('请输入正确的手机号')
        return
      }
      const scene = state.screen === 'register' ? 'register' : 'login'
      await console.run(
        () => useAuthStore.getState().sendSms(state.phone, scene),
        () => set({ smsUntil: Date.now() + SMS_COUNTDOWN_MS, success: '验证码已发送' }),
      )
    },

    openRegister() {
      set({
        editor: { editor: 'account', realName: '', password: '', confirmPassword: '' },
        secret: '',
        error: '',
        screen: 'register',
      })
    },

    leaveRegister() {
      if (busyMark) return
      set({ screen: 'home', editor: null, secret: '', error: '', success: '' })
    },

    async registerAccount() {
      const state = get()
      const draft = (state.editor ?? {}) as Partial<AccountDraft>
      const account: AccountDraft = {
        realName: textOf(draft.realName),
        password: textOf(draft.password),
        confirmPassword: textOf(draft.confirmPassword),
      }
      const problem = registrationProblem(state.agreed, state.phone, state.secret, account)
      if (problem) {
        console.showError(problem)
        return
      }
      await console.run(
        async () => {
          await registerProviderAccount({
            phone: state.phone,
            code: state.secret,
            realName: account.realName.trim(),
            password: account.password,
          })
          await useAuthStore.getState().login(state.phone, account.password)
          // the login restarts the console, which drops this write's own step: the spent code goes here
          set({ secret: '' })
        },
        () => set({ secret: '', editor: null, screen: 'home' }),
      )
    },

    async submitApplication() {
      let body: Fields
      try {
        body = applicationPayload(get().application, get().kind)
      } catch (error) {
        console.showError(providerError(error))
        return
      }
      const text = JSON.stringify(body)
      if (!keyMemo || keyMemo.body !== text) keyMemo = { body: text, key: requestKey() }
      const key = keyMemo.key
      await console.run(
        async () => {
          const answer = await api().post('/applications', body, key)
          if (!isRecord(answer) || !isFilled(answer.applicationId) || answer.state !== 'pending') {
            throw new Error('申请结果不完整，请刷新核对审核状态')
          }
          return answer
        },
        (answer) =>
          set({
            applicationRecord: { ...body, id: answer.applicationId },
            status: 'pending',
            screen: 'home',
            success: '申请已提交，等待平台审核',
          }),
      )
    },

    async loadCommunities() {
      const at = epoch
      try {
        const answer = await request<unknown>({ url: '/api/lists/communities' })
        if (!disposed && at === epoch && Array.isArray(answer)) set({ communities: answer.filter(isRecord) })
      } catch {
        // the selector stays as it was; the submission names the missing compound
      }
    },

    async saveOther() {
      const draft = get().editor
      const save = draft ? console.saves[draft.editor] : undefined
      if (draft && save) await save(console, draft)
    },
  }
  return console
}
