import { useEffect } from 'react'
import { useViewportHeight } from '../../../../core/viewport-height'
import { platform, useRouterParams } from '../../../../platform'
import { useWebviewAddress } from '../../../utilities/use-webview-address'
import styles from '../../../utilities/utilities.module.css'

/** The standard bar's height, which the frame leaves free. */
const BAR_PX = 44

/** A utility company's payment page in a frame, once its address proved to be a provider's. */
export default function WebviewPage() {
  // the router hands the query over decoded once
  const { url = '' } = useRouterParams()
  const state = useWebviewAddress(url)
  const height = useViewportHeight()

  useEffect(() => {
    if (state.kind !== 'frame') return
    void platform.setNavigationBarTitle({ title: '缴费通道' }).catch(() => undefined) // the bar keeps its title
  }, [state.kind])

  if (state.kind === 'checking') return null
  if (state.kind === 'invalid') {
    return (
      <main class={styles.invalid}>
        <p class={styles.invalidTitle}>链接无效</p>
        <p class={styles.invalidLine}>请返回上一页重新选择缴费入口</p>
      </main>
    )
  }
  return (
    <iframe
      class={styles.frame}
      style={{ height: `calc(${height} - ${BAR_PX}px)` }}
      src={state.url}
      title="缴费通道"
      // the payment page runs its own scripts and forms, but cannot steer the app's window
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      referrerpolicy="no-referrer"
    />
  )
}
