import { platform } from '../../platform'

/** Opens a page over the booking; a refusal (the stack is full) leaves the page as it is. */
export function openPage(url: string): void {
  void platform.navigateTo({ url }).catch(() => undefined)
}
