import { create } from 'zustand'
import type { DialogItem } from './dialog-types'

export interface DialogQueueState {
  /** first in, first out; only the head is drawn */
  items: DialogItem[]
  push(item: DialogItem): void
  shift(): void
}

export const useDialogQueueStore = create<DialogQueueState>()((set) => ({
  items: [],
  push: (item) => set((s) => ({ items: [...s.items, item] })),
  shift: () => set((s) => ({ items: s.items.slice(1) })),
}))
