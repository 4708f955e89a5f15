import { useCallback, useEffect, useRef, useState } from 'react'
import { isDocumentHidden, platform, useAppHide, useAppShow, usePageHide, usePageShow } from '../../platform'
import {
  type AdCountdown,
  createAdCountdown,
  markStartupAdShown,
  setStartupAdVisible,
  startupAdConfig,
} from '../startup-ad'
import {
  adLinkAction,
  DISABLED_AD,
  getStartupAd,
  peekStartupAd,
  readStartupAd,
  type StartupAd,
} from './startup-ad-read'

/** Without an answer by then the screen takes the disabled ad. */
export const AD_GUARD_MS = 2000
export const AD_FADE_MS = 420
const HOME_ROUTE = '/pages/home/index'
const CLOSE_TOP_FALLBACK_PX = 54
const CLOSE_TOP_MIN_PX = 50
const CLOSE_BELOW_MENU_PX = 12

function closeButtonTop(): number {
  const rect = platform.getMenuButtonBoundingClientRect() as { bottom?: number } | undefined
  if (!rect || typeof rect.bottom !== 'number') return CLOSE_TOP_FALLBACK_PX
  return Math.max(CLOSE_TOP_MIN_PX, rect.bottom + CLOSE_BELOW_MENU_PX)
}

export interface StartupAdScreen {
  ad: StartupAd | null
  seconds: number
  mediaFailed: boolean
  stuck: boolean
  fading: boolean
  closeTop: number
  videoRef: { current: HTMLVideoElement | null }
  close: () => void
  goAd: () => void
  failMedia: () => void
}

export function useStartupAdScreen(onClose?: () => void): StartupAdScreen {
  // an answer that is in already is drawn at once: no blank screen while the first read takes it over
  const [ad, setAd] = useState<StartupAd | null>(peekStartupAd)
  const [seconds, setSeconds] = useState(Math.ceil(startupAdConfig.durationMs / 1000))
  const [mediaFailed, setMediaFailed] = useState(false)
  const [stuck, setStuck] = useState(false)
  const [fading, setFading] = useState(false)
  const [closeTop] = useState(closeButtonTop)

  const adRef = useRef<StartupAd | null>(ad)
  const stuckRef = useRef(false)
  const countdown = useRef<AdCountdown | null>(null)
  const pageShown = useRef(true)
  const appHidden = useRef(isDocumentHidden())
  const closeWaiting = useRef(false)
  const closing = useRef(false)
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const videoRef = useRef<HTMLVideoElement | null>(null)
  const onCloseRef = useRef(onClose)
  onCloseRef.current = onClose

  const pauseVideo = useCallback(() => {
    try {
      videoRef.current?.pause()
    } catch {
      // a video that cannot pause is going away anyway
    }
  }, [])

  const becomeStuck = useCallback(() => {
    closing.current = false
    stuckRef.current = true
    setFading(false)
    setStuck(true)
  }, [])

  const finish = useCallback(async () => {
    const handler = onCloseRef.current
    if (handler) {
      handler()
      return
    }
    try {
      await platform.switchTab({ url: HOME_ROUTE })
    } catch {
      try {
        await platform.reLaunch({ url: HOME_ROUTE })
      } catch {
        becomeStuck()
      }
    }
  }, [becomeStuck])

  const close = useCallback(() => {
    if (!pageShown.current || appHidden.current) {
      closeWaiting.current = true
      return
    }
    if (closing.current) return
    closing.current = true
    countdown.current?.dispose()
    if (adRef.current?.kind === 'video') pauseVideo()
    if (adRef.current?.enabled && !stuckRef.current) {
      setFading(true)
      fadeTimer.current = setTimeout(() => void finish(), AD_FADE_MS)
    } else {
      void finish()
    }
  }, [finish, pauseVideo])

  useEffect(() => {
    markStartupAdShown()
    setStartupAdVisible(true)
    // an ad drawn from the answer at the first render only takes the read over
    let settled = adRef.current !== null
    const guard = settled
      ? undefined
      : setTimeout(() => {
          settled = true
          adRef.current = { ...DISABLED_AD }
          setAd(adRef.current)
        }, AD_GUARD_MS)
    void getStartupAd().then((answer) => {
      if (settled) return // late, or the screen is gone
      settled = true
      clearTimeout(guard)
      adRef.current = readStartupAd(answer)
      setAd(adRef.current)
    })
    return () => {
      settled = true
      clearTimeout(guard)
      clearTimeout(fadeTimer.current)
      setStartupAdVisible(false)
    }
  }, [])

  useEffect(() => {
    if (!ad) return undefined
    if (!ad.enabled) {
      close()
      return undefined
    }
    const handle = createAdCountdown(ad.durationMs, setSeconds, close)
    countdown.current = handle
    return () => {
      handle.dispose()
      if (countdown.current === handle) countdown.current = null
    }
  }, [ad, close])

  // The screen counts as shown while its page is shown and the app is in front.
  const onVisibility = useCallback(
    (change: () => void) => {
      const was = pageShown.current && !appHidden.current
      change()
      const now = pageShown.current && !appHidden.current
      if (was && !now) pauseVideo()
      if (now && !was) {
        if (closeWaiting.current) {
          closeWaiting.current = false
          close()
        } else {
          countdown.current?.check()
        }
      }
    },
    [close, pauseVideo],
  )
  usePageShow(() =>
    onVisibility(() => {
      pageShown.current = true
    }),
  )
  usePageHide(() =>
    onVisibility(() => {
      pageShown.current = false
    }),
  )
  useAppShow(() =>
    onVisibility(() => {
      appHidden.current = false
    }),
  )
  useAppHide(() =>
    onVisibility(() => {
      appHidden.current = true
    }),
  )

  const goAd = useCallback(() => {
    const current = adRef.current
    if (closing.current || !current) return
    const action = adLinkAction(current.url)
    if (action.type === 'none') return
    if (action.type === 'copy') {
      platform
        .setClipboardData({ data: action.url })
        .then(() => platform.showToast({ title: '链接已复制', icon: 'none' }))
        .catch(() => platform.showToast({ title: '复制失败，请稍后重试', icon: 'none' }))
      return
    }
    if (!onCloseRef.current) {
      // As its own route the ad gives way to the linked page; going home after the fade would
      // take that page away again.
      closing.current = true
      countdown.current?.dispose()
      const open =
        action.type === 'tab'
          ? platform.switchTab({ url: action.url })
          : platform.redirectTo({ url: action.url })
      open.catch(() => {
        closing.current = false
        close()
      })
      return
    }
    const open =
      action.type === 'tab'
        ? platform.switchTab({ url: action.url })
        : platform.navigateTo({ url: action.url })
    open.catch(() => undefined) // a link that cannot open still closes the ad
    close()
  }, [close])

  const failMedia = useCallback(() => setMediaFailed(true), [])

  return { ad, seconds, mediaFailed, stuck, fading, closeTop, videoRef, close, goAd, failMedia }
}
