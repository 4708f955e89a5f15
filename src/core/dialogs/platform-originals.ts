import { platform } from '../../platform'

type ModalMember = typeof platform.showModal
type ToastMember = typeof platform.showToast

const REPLACED = Symbol('design-dialog')
type Marked = { [REPLACED]?: true }

/** Marks a replacement member, so that a second install leaves it alone. */
export function mark<T extends object>(fn: T): T {
  ;(fn as Marked)[REPLACED] = true
  return fn
}

export function isReplaced(fn: unknown): boolean {
  return typeof fn === 'function' && (fn as Marked)[REPLACED] === true
}

/** The platform's own modal and toast, kept when the design-dialog hooks replace the members. */
const originals: { showModal: ModalMember | null; showToast: ToastMember | null } = {
  showModal: null,
  showToast: null,
}

export function keepOriginal<K extends keyof typeof originals>(
  name: K,
  member: NonNullable<(typeof originals)[K]>,
) {
  originals[name] = member as (typeof originals)[K]
}

/** The platform modal itself: the kept original while our replacement is installed, else the member. */
export function platformModal(): ModalMember {
  return isReplaced(platform.showModal) && originals.showModal ? originals.showModal : platform.showModal
}

export function platformToast(): ToastMember {
  return isReplaced(platform.showToast) && originals.showToast ? originals.showToast : platform.showToast
}
