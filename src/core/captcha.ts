import type { VNode } from 'preact'
import { createElement, useCallback, useEffect, useRef, useState } from 'react'
import { CaptchaField } from './captcha-field'
import { assetUrl, request } from './request'

/** A picture captcha as GET /api/auth/captcha hands it out. */
export interface Captcha {
  captchaId: string
  /** A server path, an absolute URL or a data URL. */
  image: string
  imageData?: string
}

/** What a password login carries beside phone and password. */
export interface CaptchaProof {
  captchaId: string
  captchaCode: string
}

export const CAPTCHA_MAX_LENGTH = 12

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A captcha from the server's answer, or null when it lacks an id or a picture. */
export function readCaptcha(answer: unknown): Captcha | null {
  if (typeof answer !== 'object' || answer === null) return null
  const record = answer as Record<string, unknown>
  const captchaId = textOf(record.captchaId)
  const image = textOf(record.image)
  if (!captchaId || !image) return null
  const imageData = textOf(record.imageData)
  return imageData ? { captchaId, image, imageData } : { captchaId, image }
}

/** Asks the server for a new captcha; null when the answer holds none. */
export async function fetchCaptcha(): Promise<Captcha | null> {
  return readCaptcha(await request<unknown>({ url: '/api/auth/captcha' }))
}

/** The picture source to show: the data URL when there is one, else the picture's absolute address. */
export async function captchaImageSource(captcha: Captcha): Promise<string> {
  return captcha.imageData ? captcha.imageData : assetUrl(captcha.image)
}

/** A source shown as it is (data or host file), else made absolute. */
export function captchaPictureSrc(source: string): string {
  return /^(data:|wxfile:)/.test(source) ? source : assetUrl(source)
}

export interface ShownCaptcha extends Captcha {
  /** The source the picture box draws. */
  src: string
}

export interface LoginCaptcha {
  proof: CaptchaProof | undefined
  refresh: () => void
  field: VNode<unknown>
}

/** The captcha field of a password login form: fetching, the typed code and its proof. */
export function useLoginCaptcha(enabled: boolean, compact = false, plain = false): LoginCaptcha {
  const [captcha, setCaptcha] = useState<ShownCaptcha | null>(null)
  const [code, setCode] = useState('')
  const [reloads, setReloads] = useState(0)
  const [loading, setLoading] = useState(false)
  const seq = useRef(0)
  const loadingRef = useRef(false)

  const load = useCallback(async () => {
    seq.current += 1
    const mine = seq.current
    loadingRef.current = true
    setLoading(true)
    setReloads((n) => n + 1)
    try {
      const next = await fetchCaptcha()
      if (next && mine === seq.current) {
        const src = await captchaImageSource(next)
        if (mine === seq.current) setCaptcha({ ...next, src })
      }
    } catch {
      // no captcha shown; the box offers a new try
    } finally {
      if (mine === seq.current) {
        loadingRef.current = false
        setLoading(false)
      }
    }
  }, [])

  useEffect(() => {
    setCaptcha(null)
    setCode('')
    if (enabled) void load()
    else {
      seq.current += 1 // a fetch under way is superseded
      loadingRef.current = false
      setLoading(false)
    }
  }, [enabled, load])

  const refresh = useCallback(() => {
    setCaptcha(null)
    setCode('')
    void load()
  }, [load])

  const tap = useCallback(() => {
    if (!loadingRef.current) refresh()
  }, [refresh])

  const trimmed = code.trim()
  const proof =
    enabled && captcha && trimmed ? { captchaId: captcha.captchaId, captchaCode: trimmed } : undefined
  const field = createElement(CaptchaField, {
    code,
    onCode: setCode,
    captcha,
    loading,
    reloads,
    compact,
    plain,
    onTap: tap,
    onBroken: () => setCaptcha(null),
  }) as VNode<unknown>
  return { proof, refresh, field }
}
