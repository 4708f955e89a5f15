import styles from './startup-ad.module.css'
import { StartupAdArt } from './startup-ad-art'
import { useStartupAdScreen } from './use-startup-ad-screen'

export interface StartupAdPageProps {
  /** Given by a page that lays the ad over itself; called once when the ad is done. */
  onClose?: () => void
}

function swallow(event: TouchEvent) {
  if (event.cancelable) event.preventDefault()
}

/** The full-screen opening ad, as an overlay (with `onClose`) or as its own route (without). */
export function StartupAdPage({ onClose }: StartupAdPageProps) {
  const screen = useStartupAdScreen(onClose)
  const { ad, stuck } = screen
  if (!ad) return <div class={styles.screen} onTouchMove={swallow} aria-busy="true" />
  if (!ad.enabled && !stuck) return null

  const art = screen.mediaFailed || ad.kind === 'animation' || !ad.src
  let content = <StartupAdArt />
  if (!art && ad.kind === 'video') {
    content = (
      <video
        id="startup-ad-video"
        ref={screen.videoRef}
        class={styles.media}
        src={ad.src}
        poster={ad.poster || undefined}
        autoPlay
        muted
        playsInline
        disablePictureInPicture
        controls={false}
        controlsList="nodownload nofullscreen noremoteplayback"
        onEnded={screen.close}
        onError={screen.failMedia}
      />
    )
  } else if (!art) {
    content = (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the picture is the ad's link, as a tap target only
      <img
        class={styles.media}
        src={ad.src}
        alt="广告图片"
        onError={screen.failMedia}
        onClick={screen.goAd}
      />
    )
  }

  return (
    <div
      class={`${styles.screen} ${screen.fading ? styles.fading : ''}`}
      onTouchMove={swallow}
      role="dialog"
      aria-label="启动广告"
    >
      {content}
      <span class={styles.label}>广告</span>
      <button
        type="button"
        class={styles.close}
        style={{ top: `${screen.closeTop}px` }}
        aria-label="关闭广告"
        onClick={screen.close}
      >
        {screen.seconds}s ×
      </button>
      {stuck ? (
        <button type="button" class={styles.enter} onClick={screen.close}>
          进入首页
        </button>
      ) : null}
    </div>
  )
}
