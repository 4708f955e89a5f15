import { platform } from '../../platform'
import { createLock } from '../action-lock'

/** How long a console's navigation flag stays set after an attempt ended. */
export const NAVIGATION_BUSY_MS = 280
export const NAVIGATION_TOAST_MS = 2500

const STACK_FULL = /webview count|page.*limit|page stack|maximum.*page|页面栈/i

/** A route or url as one leading "/" and no query, the form pages of the stack are compared in. */
export function pathOf(url: string): string {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return `/${path.replace(/^\/+/, '')}`
}

function failureText(err: unknown): string {
  if (typeof err !== 'object' || err === null) return ''
  const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
  if (typeof errMsg === 'string' && errMsg) return errMsg
  return typeof message === 'string' ? message : ''
}

/** Whether a navigation failed because the page stack is full. */
export function isStackFull(err: unknown): boolean {
  return STACK_FULL.test(failureText(err))
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none', duration: NAVIGATION_TOAST_MS })
}

export interface ConsoleNavigatorOptions {
  /** The area tag of the console warning, as in "[MerchantNavigation]". */
  tag: string
  /** Maps an old url to its current form before opening it. */
  mapUrl?: (url: string) => string
}

/**
 * A console's page opener: one navigation at a time for the whole app, dropped (false) while the
 * flag is set; a failure is told in a toast and resolves false. Never rejects.
 */
export function createConsoleNavigator({ tag, mapUrl = (url) => url }: ConsoleNavigatorOptions) {
  const lock = createLock({ holdMs: NAVIGATION_BUSY_MS })
  return async function navigate(url: string): Promise<boolean> {
    const opened = await lock.run(async () => {
      const target = mapUrl(url)
      try {
        await platform.navigateTo({ url: target })
        return true
      } catch (err) {
        toast(isStackFull(err) ? '页面层级已满，请先返回一页' : '功能页面打开失败，请重试')
        console.warn(`[${tag}] navigation failed`, target, err)
        return false
      }
    })
    return opened ?? false
  }
}

/**
 * A dock's tab switch: back to the nearest lower page of the target route (queries ignored), else
 * open it. One switch at a time for the whole app; a tap on the shown route does nothing.
 */
export function createTabSwitcher(open: (url: string) => Promise<boolean>) {
  const lock = createLock({ holdMs: NAVIGATION_BUSY_MS })
  return async function switchTo(target: string, currentPath: string): Promise<void> {
    if (target === currentPath) return
    await lock.run(async () => {
      try {
        const pages = platform.getCurrentPages()
        for (let i = pages.length - 2; i >= 0; i -= 1) {
          if (pathOf(pages[i].route) === target) {
            await platform.navigateBack({ delta: pages.length - 1 - i })
            return
          }
        }
        await open(target)
      } catch {
        void platform.showToast({ title: '页面打开失败，请重试', icon: 'none' })
      }
    })
  }
}
