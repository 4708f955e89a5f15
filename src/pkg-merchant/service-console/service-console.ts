/**
 * The console's operations over its page state, gathered from their concerns: the reads, the one write
 * path, the screens, the sign-in, the application and the uploads. One console per page instance.
 */

import { blankApplication } from './application'
import { type ConsoleApplication, consoleApplication } from './console-application'
import type { ProviderKind } from './console-kind'
import { createConsoleLife } from './console-life'
import { type ConsoleLoads, consoleLoads } from './console-loads'
import { type ConsoleLogin, consoleLogin } from './console-login'
import { type ConsoleScreens, consoleScreens } from './console-screens'
import {
  type ConsoleState,
  type ConsoleStore,
  createConsoleStore,
  type EditorDraft,
  type Screen,
} from './console-state'
import { consoleUpload, type UploadTarget } from './console-uploads'
import { type ConsoleWrites, consoleWrites } from './console-writes'

/** What every screen, editor and widget of the console draws from: the console and its state. */
export interface ScreenProps {
  console: ServiceConsole
  state: ConsoleState
}

/** What an editor's save does with the console: each screen's editors plug theirs in. */
export type EditorSave = (console: ServiceConsole, draft: EditorDraft) => Promise<void> | void

export interface ServiceConsole
  extends ConsoleLoads,
    ConsoleWrites,
    ConsoleScreens,
    ConsoleLogin,
    ConsoleApplication {
  store: ConsoleStore
  /** Sets the query's first screen and (re)starts with the given kind. */
  restart(kind: ProviderKind): void
  dispose(): void
  upload(target: UploadTarget): Promise<void>
  set(partial: Partial<ConsoleState>): void
  saveOther(): Promise<void>
  /** The saves of the editors, by kind. */
  saves: Partial<Record<EditorDraft['editor'], EditorSave>>
}

export function createServiceConsole(
  kind: ProviderKind,
  firstScreen: Screen,
  saves: ServiceConsole['saves'] = {},
): ServiceConsole {
  const store = createConsoleStore(kind)
  const set = (partial: Partial<ConsoleState>) => store.setState(partial)
  const life = createConsoleLife()
  const loads = consoleLoads(store)
  const writes = consoleWrites(store, life, loads.loadView)
  const screens = consoleScreens(store, writes.writing, loads.dropNotice)
  const { refreshStatus, loadView, noticeAfterLoad } = loads
  const { showScreen, navigate, back, openEditor, closeEditor, setField, showError } = screens

  const console: ServiceConsole = {
    store,
    saves,
    set,
    refreshStatus,
    loadView,
    noticeAfterLoad,
    ...writes,
    showScreen,
    navigate,
    back,
    openEditor,
    closeEditor,
    setField,
    showError,
    ...consoleLogin(store, life, writes, refreshStatus, showError),
    ...consoleApplication(store, life, writes.run, showError),
    upload: consoleUpload(store, writes.run),

    restart(nextKind) {
      life.restart()
      loads.drop()
      loads.dropNotice()
      screens.forget()
      set({
        kind: nextKind,
        store: null,
        view: null,
        editor: null,
        order: null,
        screen: firstScreen,
        application: blankApplication(),
        staff: [],
      })
      void refreshStatus()
    },

    dispose() {
      life.end()
      loads.drop()
    },

    async saveOther() {
      const draft = store.getState().editor
      const save = draft ? console.saves[draft.editor] : undefined
      if (draft && save) await save(console, draft)
    },
  }
  return console
}
