import { platform } from '../../platform'

export interface FormToastOptions {
  icon?: 'none' | 'success'
  duration?: number
}

/** A form's toast; one that cannot show is dropped, as the action's outcome stands either way. */
export function formToast(title: string, { icon = 'none', duration }: FormToastOptions = {}): void {
  void platform.showToast({ title, icon, duration }).catch(() => undefined)
}
