import { platform } from '../../platform'
import { classifyDialogKind } from './dialog-kind'
import { useDialogQueueStore } from './dialog-queue-store'
import type { DialogItem, DialogKind, DialogOptions, DialogResult } from './dialog-types'
import { platformModal } from './platform-originals'

export const LOGIN_ROUTE = '/pkg-account/pages/login/index'

/** Goes to the login page (the route guard lets it pass); opens no dialog. */
export function openLoginDialog(): Promise<unknown> {
  return platform.navigateTo({ url: LOGIN_ROUTE })
}

function dropItem(item: DialogItem): void {
  const queue = useDialogQueueStore.getState()
  if (queue.items[0] === item) queue.shift()
  else useDialogQueueStore.setState({ items: queue.items.filter((i) => i !== item) })
}

/**
 * Queues a design dialog of the given kind (else the kind of its title) and resolves with the answer.
 * Never rejects; a dialog that is never answered stays pending.
 */
export function showDesignDialog(options: DialogOptions = {}, kind?: DialogKind): Promise<DialogResult> {
  return new Promise<DialogResult>((resolve) => {
    let answered = false
    const item: DialogItem = {
      options,
      kind: kind ?? classifyDialogKind(options.title),
      finish(result) {
        // a second tap before the next draw reaches here too: only the first answer counts
        if (answered) return
        answered = true
        dropItem(item)
        let thrown: { error: unknown } | null = null
        try {
          options.success?.(result)
        } catch (error) {
          thrown = { error }
        }
        try {
          options.complete?.(result)
        } finally {
          resolve(result)
        }
        if (item.kind === 'login-tip' && result.confirm && !options.success) {
          openLoginDialog().catch((err: unknown) => console.warn('[Dialog] 打开登录页失败', err))
        }
        if (thrown) throw thrown.error
      },
    }
    useDialogQueueStore.getState().push(item)
  })
}

/** The app's confirmations: a design dialog, or the platform modal when a text field is asked for. */
export function showAppModal(options: DialogOptions = {}): Promise<DialogResult> {
  if (options.editable) {
    return platformModal()(
      options as Parameters<ReturnType<typeof platformModal>>[0],
    ) as Promise<DialogResult>
  }
  return showDesignDialog(options)
}
