/**
 * The console's one write path: one write at a time (the lock, plus the `busy` flag the controls draw),
 * dropped once its epoch or its account is over, and one question to the user at a time.
 */
import { createLock } from '../../core/action-lock'
import { showAppModal } from '../../core/dialogs'
import { type Fields, numeric } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import type { ConsoleLife } from './console-life'
import type { ConsoleStore, Screen } from './console-state'
import { providerApi } from './provider-api'
import { confirmsWrite, providerError, TEXT } from './provider-rules'

const CONFIRMED = '操作已由服务器确认'

export interface ConsoleWrites {
  run<T>(task: () => Promise<T>, success?: (result: T) => Promise<void> | void): Promise<T | undefined>
  mutate(path: string, body: Fields, screen?: Screen): Promise<void>
  confirmAction(path: string, body: Fields, text: string): Promise<void>
  /** Puts one question (a dialog or a sheet) to the user; while one is open another tap asks nothing. */
  ask<T>(question: () => Promise<T>): Promise<T | undefined>
  /** One write runs (taken at once, before the flag is drawn). */
  writing(): boolean
}

function currentUserId(): number {
  return numeric(useAuthStore.getState().user?.id)
}

export function consoleWrites(
  store: ConsoleStore,
  life: ConsoleLife,
  loadView: (screen: Screen) => Promise<void>,
): ConsoleWrites {
  const get = store.getState
  const set = store.setState
  const write = createLock()
  // dialogs queue: a second tap before the first answer would ask, and then write, twice
  const question = createLock()

  const writes: ConsoleWrites = {
    run: (task, success) =>
      write.run(async (release) => {
        set({ busy: true, error: '', success: '' })
        const at = life.current()
        const user = currentUserId()
        // Object.is: before a login both ids are NaN, and still the same nobody
        const inForce = () => life.alive(at) && Object.is(currentUserId(), user)
        try {
          const result = await task()
          if (!inForce()) return undefined
          if (success) await success(result)
          return result
        } catch (error) {
          if (inForce()) set({ error: providerError(error) })
          return undefined
        } finally {
          release()
          if (!life.ended()) set({ busy: false })
        }
      }),

    async mutate(path, body, screen) {
      await writes.run(
        async () => {
          const answer = await providerApi(get().kind).post(path, body)
          if (!confirmsWrite(answer)) throw new Error(TEXT.unconfirmed)
          return answer
        },
        async () => {
          set({ editor: null, order: null })
          await loadView(screen ?? get().screen)
          set({ success: CONFIRMED })
        },
      )
    },

    async confirmAction(path, body, text) {
      if (write.held() || get().busy) return
      const answer = await writes.ask(() => showAppModal({ title: '确认操作', content: text }))
      if (answer?.confirm) await writes.mutate(path, body)
    },

    ask: (task) => question.run(task),

    writing: () => write.held(),
  }
  return writes
}
