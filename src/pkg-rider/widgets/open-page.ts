import { platform } from '../../platform'

/** Opens a page of the app over the console; a refusal (the stack is full) leaves the console as it is. */
export function openPage(url: string): void {
  platform.navigateTo({ url }).catch(() => undefined)
}
