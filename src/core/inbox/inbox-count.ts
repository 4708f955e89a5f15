import { create } from 'zustand'
import type { InboxItem } from './inbox-item'

/** The unread count of the last published inbox list, and whose list it was. */
export interface InboxCount {
  userId: number
  count: number
}

// Apart from the loader, so the tab bar's badge costs the first screen no inbox code.
export const useInboxCountStore = create<InboxCount>()(() => ({ userId: 0, count: 0 }))

export function publishInboxCount(userId: number, items: readonly InboxItem[]): void {
  useInboxCountStore.setState({ userId, count: items.filter((item) => !item.read).length })
}
