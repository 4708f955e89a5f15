import { platform } from '../../platform'

/** A plain toast without icon. */
export function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}
