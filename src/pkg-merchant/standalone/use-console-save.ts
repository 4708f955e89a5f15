import { useCallback } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { platform } from '../../platform'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** Why a form cannot be sent ("" or null when it can), asked only while no send runs. */
export type Refusal = () => string | null

/**
 * One send of a console form at a time: a refusal or a failure is a toast, the task's result comes back
 * (undefined when refused or failed). `sending` draws the button.
 */
export function useConsoleSave() {
  const { busy, held, run } = useActionLock()
  const send = useCallback(
    async <T>(refusal: Refusal, task: () => Promise<T>, failure = '保存失败'): Promise<T | undefined> => {
      if (held()) return undefined
      const refused = refusal()
      if (refused) {
        toast(refused)
        return undefined
      }
      return run(async () => {
        try {
          return await task()
        } catch (err) {
          toast(errorText(err, failure))
          return undefined
        }
      })
    },
    [held, run],
  )
  return { sending: busy, send }
}
