/** The console's reads: the status of the account's store and the data of the screen shown. */
import { isRecord, numeric } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import { withServerApplication } from './application'
import { type ConsoleStore, LIST_SCREENS, type Screen, VIEW_PATHS } from './console-state'
import { readStaff } from './menu-records'
import { providerApi } from './provider-api'
import { checkProvider, providerError, TEXT } from './provider-rules'

export interface ConsoleLoads {
  refreshStatus(): Promise<void>
  loadView(screen: Screen): Promise<void>
  /** Shows the text once the next load of that screen ends (a load clears the texts as it starts). */
  noticeAfterLoad(screen: Screen, text: string): void
}

export interface LoadControl extends ConsoleLoads {
  /** Drops every read on its way. */
  drop(): void
  /** Forgets the notice: the screen it waits for is left, or the console starts again. */
  dropNotice(): void
}

/** Each read advances its own generation, so only the newest answer of each applies. */
export function consoleLoads(store: ConsoleStore): LoadControl {
  const get = store.getState
  const set = store.setState
  let statusGeneration = 0
  let viewGeneration = 0
  let notice: { screen: Screen; text: string } | null = null
  const api = () => providerApi(get().kind)

  return {
    drop() {
      statusGeneration += 1
      viewGeneration += 1
    },

    dropNotice() {
      notice = null
    },

    noticeAfterLoad(screen, text) {
      notice = { screen, text }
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
          if (current() && Array.isArray(staff)) set({ staff: readStaff(staff) })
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
  }
}
