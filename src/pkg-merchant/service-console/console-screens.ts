/** The console's screens and editor: the screen shown, the menu's history, the open draft and the lines. */
import { backPage } from '../../core/page-heading/back-page'
import type { ConsoleStore, EditorDraft, Screen } from './console-state'
import { VIEW_PATHS } from './console-state'
import { backStep } from './screen-history'

export const MINE_TAB = '/pages/mine/index'

export interface ConsoleScreens {
  showScreen(screen: Screen): void
  navigate(screen: Screen): void
  back(): void
  openEditor(draft: EditorDraft): void
  closeEditor(): void
  /** Writes one field of the editor draft, or of the application draft. */
  setField(key: string, value: unknown, application?: boolean): void
  showError(text: string): void
}

export interface ScreenControl extends ConsoleScreens {
  /** Forgets the history: the console starts again. */
  forget(): void
}

export function consoleScreens(
  store: ConsoleStore,
  writing: () => boolean,
  dropNotice: () => void,
): ScreenControl {
  const get = store.getState
  const set = store.setState
  let history: Screen[] = []

  const screens: ScreenControl = {
    forget() {
      history = []
    },

    showScreen(screen) {
      dropNotice()
      const state = get()
      // its load starts only after the draw: until then the new screen shows that it loads, not the old answer
      const loads = screen !== state.screen && state.status === 'approved' && VIEW_PATHS[screen] !== undefined
      set({
        editor: null,
        order: null,
        error: '',
        success: '',
        screen,
        filter: 'all',
        ...(loads ? { view: null, viewLoading: true } : {}),
      })
    },

    navigate(screen) {
      if (writing() || screen === get().screen) return
      history.push(get().screen)
      screens.showScreen(screen)
    },

    back() {
      if (writing()) return
      const state = get()
      const step = backStep(state.screen, state.editor !== null, history)
      switch (step.to) {
        case 'login':
          screens.showScreen('home')
          set({ secret: '' })
          return
        case 'editor-closed':
          set({ editor: null, order: null, error: '' })
          return
        case 'screen':
          history = step.history
          screens.showScreen(step.screen)
          return
        case 'page':
          void backPage(MINE_TAB)
      }
    },

    openEditor(draft) {
      set({ editor: draft, error: '', success: '' })
    },

    closeEditor() {
      if (get().busy) return
      set({ editor: null, order: null })
    },

    setField(key, value, application = false) {
      if (application) {
        set({ application: { ...get().application, [key]: value } })
        return
      }
      const draft = get().editor
      if (draft) set({ editor: { ...draft, [key]: value } })
    },

    showError(text) {
      set({ error: text, success: '' })
    },
  }
  return screens
}
