import { create } from 'zustand'
import { usePageShow } from '../../platform'

export interface TabPageState {
  /** The shown tab's index; -1 before any tab page showed. */
  active: number
  select(index: number): void
}

/** App-wide record of the shown tab; the bar itself takes its highlight from the route. */
export const useTabPageStore = create<TabPageState>()((set) => ({
  active: -1,
  select(index) {
    if (Number.isInteger(index) && index >= 0 && index <= 4) set({ active: index })
  },
}))

/** Records `index` as the active tab on every show of the calling page. */
export function useTabPage(index: number): void {
  usePageShow(() => useTabPageStore.getState().select(index))
}
