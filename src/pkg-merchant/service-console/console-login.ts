/** The console's sign-in: the login by SMS code or password, the SMS code, and a new account's registration. */
import { textOf } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import { type AccountDraft, loginProblem, registrationProblem } from './application'
import { MOBILE } from './console-kind'
import type { ConsoleLife } from './console-life'
import type { ConsoleStore } from './console-state'
import type { ConsoleWrites } from './console-writes'
import { registerProviderAccount } from './provider-api'

export const SMS_COUNTDOWN_MS = 60_000

export interface ConsoleLogin {
  login(): Promise<void>
  sendSms(): Promise<void>
  openRegister(): void
  leaveRegister(): void
  registerAccount(): Promise<void>
}

export function consoleLogin(
  store: ConsoleStore,
  life: ConsoleLife,
  writes: ConsoleWrites,
  refreshStatus: () => Promise<void>,
  showError: (text: string) => void,
): ConsoleLogin {
  const get = store.getState
  const set = store.setState
  const { run, writing } = writes

  return {
    async login() {
      const state = get()
      const problem = loginProblem(state.agreed, state.phone, state.secret)
      if (problem) {
        showError(problem)
        return
      }
      const auth = useAuthStore.getState()
      const at = life.current()
      await run(
        () =>
          state.loginMode === 'sms'
            ? auth.loginSms(state.phone, state.secret)
            : auth.login(state.phone, state.secret),
        // the same account logged in again restarts nothing: read its status here
        () => {
          if (at === life.current()) void refreshStatus()
        },
      )
    },

    async sendSms() {
      const state = get()
      if (writing() || state.busy || state.smsUntil > Date.now()) return
      if (!MOBILE.test(state.phone)) {
        showError('请输入正确的手机号')
        return
      }
      const scene = state.screen === 'register' ? 'register' : 'login'
      await run(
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
      if (writing()) return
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
        showError(problem)
        return
      }
      await run(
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
  }
}
