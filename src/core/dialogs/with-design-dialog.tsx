import { type ComponentType, useEffect, useState } from 'react'
import { loadOnce, loadOverlayHost, usePageHide, usePageShow } from '../../platform'
import { useDialogQueueStore } from './dialog-queue-store'

let drawing: ComponentType | undefined

/** The dialog's drawing, fetched with the first dialog or ahead while idle; the first screen does without it. */
export const loadDesignDialog: () => Promise<ComponentType> = loadOnce(() =>
  import('./design-dialog').then((module) => {
    drawing = module.DesignDialog
    return module.DesignDialog
  }),
)

/** The code of toasts, sheets and dialogs, ahead of the first one; a failure leaves it to that one. */
export function loadOverlayDrawings(): void {
  loadOverlayHost().catch(() => undefined)
  loadDesignDialog().catch(() => undefined)
}

/** The head of the queue, drawn once its code is here. */
function DialogLayer() {
  const queued = useDialogQueueStore((s) => s.items.length > 0)
  const [Dialog, setDialog] = useState(() => drawing)
  useEffect(() => {
    if (!queued || Dialog) return undefined
    let live = true
    loadDesignDialog().then(
      (loaded) => {
        if (live) setDialog(() => loaded)
      },
      (err: unknown) => console.warn('[Dialog] 弹窗组件加载失败', err),
    )
    return () => {
      live = false
    }
  }, [queued, Dialog])
  return Dialog ? <Dialog /> : null
}

/** The page with the dialog layer over it while the page is the one shown. */
export function withDesignDialog<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DialogPage(props: P) {
    const [shown, setShown] = useState(true)
    usePageShow(() => setShown(true))
    usePageHide(() => setShown(false))
    return (
      <>
        <Page {...props} />
        {shown && <DialogLayer />}
      </>
    )
  }
  DialogPage.displayName = `DialogPage(${Page.displayName || Page.name || 'Page'})`
  return DialogPage
}
