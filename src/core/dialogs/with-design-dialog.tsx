import { type ComponentType, useState } from 'react'
import { usePageHide, usePageShow } from '../../platform'
import { DesignDialog } from './design-dialog'

/** The page with the dialog layer over it while the page is the one shown. */
export function withDesignDialog<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function DialogPage(props: P) {
    const [shown, setShown] = useState(true)
    usePageShow(() => setShown(true))
    usePageHide(() => setShown(false))
    return (
      <>
        <Page {...props} />
        {shown && <DesignDialog />}
      </>
    )
  }
  DialogPage.displayName = `DialogPage(${Page.displayName || Page.name || 'Page'})`
  return DialogPage
}
