/** Where the console's back goes: the screens opened from the menu form a history within the page. */
import type { Screen } from './console-state'

export type BackStep =
  /** The registration goes back to the login, its spent code dropped. */
  | { to: 'login' }
  /** An open editor closes over its screen. */
  | { to: 'editor-closed' }
  /** The screen the menu was left from, and the history before it. */
  | { to: 'screen'; screen: Screen; history: Screen[] }
  /** Nothing left within the page: the page itself goes back. */
  | { to: 'page' }

/** The first that applies: the registration, an open editor, the last screen left, the page. */
export function backStep(screen: Screen, editorOpen: boolean, history: readonly Screen[]): BackStep {
  if (screen === 'register') return { to: 'login' }
  if (editorOpen) return { to: 'editor-closed' }
  const previous = history.at(-1)
  if (previous) return { to: 'screen', screen: previous, history: history.slice(0, -1) }
  return { to: 'page' }
}
