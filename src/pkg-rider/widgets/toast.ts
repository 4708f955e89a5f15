import { platform } from '../../platform'

/** A plain toast without icon. */
export function toast(title: string): void {
  platform.showToast({ title, icon: 'none' }).catch(() => undefined) // nothing to do when a toast cannot show
}
