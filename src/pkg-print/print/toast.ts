import { platform } from '../../platform'

/** A toast, plain unless it tells a success. */
export function toast(title: string, icon: 'success' | 'none' = 'none'): void {
  void platform.showToast({ title, icon })
}
