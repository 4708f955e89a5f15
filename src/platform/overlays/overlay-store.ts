import { create } from 'zustand'

/** The toast slot: a toast and the loading indicator take turns in it, the newest wins. */
export interface ToastEntry {
  id: number
  kind: 'toast' | 'loading'
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  mask: boolean
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ModalEntry {
  id: number
  type: 'modal'
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
  editable: boolean
  placeholderText: string
  note: string
  settle: (answer: ModalAnswer) => void
}

export interface SheetEntry {
  id: number
  type: 'sheet'
  itemList: string[]
  itemColor?: string
  /** The chosen index, or null for a cancel. */
  settle: (tapIndex: number | null) => void
}

export type DialogEntry = ModalEntry | SheetEntry

export interface PreviewEntry {
  id: number
  urls: string[]
  current: number
}

interface OverlayState {
  toast: ToastEntry | null
  /** First in, first out: the head is drawn, the rest wait their turn. */
  dialogs: DialogEntry[]
  preview: PreviewEntry | null
}

export const useOverlayStore = create<OverlayState>(() => ({ toast: null, dialogs: [], preview: null }))

let lastId = 0
export function nextOverlayId(): number {
  lastId += 1
  return lastId
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Puts `entry` in the toast slot; a toast leaves after `duration` ms, a loading indicator stays. */
export function putToast(entry: ToastEntry, duration?: number): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  useOverlayStore.setState({ toast: entry })
  if (entry.kind === 'toast' && duration !== undefined && Number.isFinite(duration)) {
    toastTimer = setTimeout(() => clearToast(entry.kind), Math.max(0, duration))
  }
}

/** Clears the slot only when it holds `kind`, so a late hideLoading leaves an error toast standing. */
export function clearToast(kind: ToastEntry['kind']): void {
  if (useOverlayStore.getState().toast?.kind !== kind) return
  clearTimeout(toastTimer)
  toastTimer = undefined
  useOverlayStore.setState({ toast: null })
}

export function pushDialog(entry: DialogEntry): void {
  useOverlayStore.setState((state) => ({ dialogs: [...state.dialogs, entry] }))
}

export function removeDialog(id: number): void {
  useOverlayStore.setState((state) => ({ dialogs: state.dialogs.filter((d) => d.id !== id) }))
}

export function openPreview(entry: PreviewEntry): void {
  useOverlayStore.setState({ preview: entry })
}

export function closePreview(): void {
  useOverlayStore.setState({ preview: null })
}

/**
 * Drops every overlay, for tests. Open dialogs are left unanswered rather than rejected, so a test
 * that never awaited one does not end in an unhandled rejection.
 */
export function resetOverlays(): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  useOverlayStore.setState({ toast: null, dialogs: [], preview: null })
}
