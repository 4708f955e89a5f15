/** Picture, video and document choosing through the browser's file chooser, and the picture viewer. */

import { hideLoading, showLoading } from './overlays/feedback'
import { nextOverlayId, openPreview, useOverlayStore } from './overlays/overlay-store'
import { type Callbacks, failure, settle } from './result'
import { fileChooserAvailable, revocableFile, tempPathFor } from './temp-files'

/** How long after the page regains focus a chooser without a choice counts as cancelled. */
export const CHOOSER_FOCUS_GRACE_MS = 1000
/** How long a picked video may take to tell its duration before we answer without it. */
export const VIDEO_META_TIMEOUT_MS = 2000
export const DEFAULT_IMAGE_COUNT = 9
/** The picker's own loading text while it makes picked pictures ready to send. */
export const PICTURES_LOADING_TEXT = '图片处理中'

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: string
}

/**
 * Opens a fresh hidden file input (so the same file can be chosen again) and answers its files.
 * Must run inside the user's tap: browsers open choosers only from a gesture.
 */
function pickFiles(name: string, options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (!fileChooserAvailable) {
      reject(failure(name, 'not supported'))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.tabIndex = -1
    input.setAttribute('aria-hidden', 'true')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)

    let done = false
    let backTimer: ReturnType<typeof setTimeout> | undefined
    // Some web views have no `cancel` event for file inputs, or claim one and never fire it: the page
    // getting focus or visibility back with no choice soon after is then the only sign of a cancel.
    const onBack = () => {
      if (document.visibilityState === 'hidden') return
      clearTimeout(backTimer)
      backTimer = setTimeout(() => finish(Array.from(input.files ?? [])), CHOOSER_FOCUS_GRACE_MS)
    }
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(backTimer)
      window.removeEventListener('focus', onBack)
      document.removeEventListener('visibilitychange', onBack)
      input.remove()
      if (files.length > 0) resolve(files)
      else reject(failure(name, 'cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onBack)
    document.addEventListener('visibilitychange', onBack)
    input.click()
  })
}

export interface TempFile {
  path: string
  size: number
  file: File
  /** The MIME type, when the browser knows it. */
  type?: string
}

function tempFile(file: File): TempFile {
  return { path: tempPathFor(file), size: file.size, file, type: file.type || undefined }
}

type SourceType = 'album' | 'camera'

function captureFor(sourceType: SourceType[] | undefined, facing: string): string | undefined {
  return sourceType?.length && sourceType.every((s) => s === 'camera') ? facing : undefined
}

export interface ChooseImageOptions {
  count?: number
  /** "compressed", or nothing said: pictures are made smaller before they are handed over. */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export function chooseImage(
  options?: ChooseImageOptions & Callbacks<ChooseImageResult>,
): Promise<ChooseImageResult> {
  return settle('chooseImage', options, async () => {
    const opts = options ?? {}
    const count = Math.max(1, Math.floor(Number(opts.count) || DEFAULT_IMAGE_COUNT))
    const files = await pickFiles('chooseImage', {
      accept: 'image/*',
      multiple: count > 1,
      capture: captureFor(opts.sourceType, 'environment'),
    })
    const picked = files.slice(0, count)
    const chosen = (wantsCompressed(opts.sizeType) ? await shrunk(picked) : picked).map(tempFile)
    return { errMsg: 'chooseImage:ok', tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen }
  })
}

function wantsCompressed(sizeType: unknown): boolean {
  return !Array.isArray(sizeType) || sizeType.length === 0 || sizeType.includes('compressed')
}

/** Whether this browser can decode and redraw a picture; elsewhere pictures go as picked. */
function canRedrawPictures(): boolean {
  return (
    typeof createImageBitmap === 'function' ||
    (typeof HTMLImageElement === 'function' && typeof HTMLImageElement.prototype.decode === 'function')
  )
}

/** The pictures made smaller under the picker's own loading mask; the code for it loads on first use. */
async function shrunk(files: File[]): Promise<File[]> {
  if (!canRedrawPictures()) return files
  void showLoading({ title: PICTURES_LOADING_TEXT, mask: true })
  try {
    const { shrinkPictures } = await import('./picture-shrink')
    return await shrinkPictures(files)
  } catch {
    return files // the code did not load (offline): the pictures go as picked, and the size limits still hold
  } finally {
    void hideLoading()
  }
}

/** A host's media picker (mini-program hosts have one; a browser does not, so the member is absent). */
export interface ChooseMediaOptions {
  count?: number
  mediaType?: Array<'image' | 'video'>
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: SourceType[]
}

export interface ChooseMediaResult {
  errMsg: string
  tempFiles: Array<{ tempFilePath: string; size: number; file?: File }>
}

export type ChooseMedia = (options: ChooseMediaOptions) => Promise<ChooseMediaResult>

interface VideoMeta {
  duration?: number
  width?: number
  height?: number
}

function readVideoMeta(path: string): Promise<VideoMeta> {
  if (!path.startsWith('blob:') || typeof URL.createObjectURL !== 'function') return Promise.resolve({})
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = (meta: VideoMeta) => {
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.onerror = null
      video.removeAttribute('src')
      resolve(meta)
    }
    timer = setTimeout(() => done({}), VIDEO_META_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => done({})
    video.src = path
  })
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Seconds; the caller checks the answered duration against it. */
  maxDuration?: number
  compressed?: boolean
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult extends VideoMeta {
  errMsg: string
  tempFilePath: string
  size: number
  file: File
}

export function chooseVideo(
  options?: ChooseVideoOptions & Callbacks<ChooseVideoResult>,
): Promise<ChooseVideoResult> {
  return settle('chooseVideo', options, async () => {
    const [file] = await pickFiles('chooseVideo', {
      accept: 'video/*',
      multiple: false,
      capture: captureFor(options?.sourceType, options?.camera === 'front' ? 'user' : 'environment'),
    })
    const temp = tempFile(file)
    const meta = await readVideoMeta(temp.path)
    return { errMsg: 'chooseVideo:ok', tempFilePath: temp.path, size: temp.size, file, ...meta }
  })
}

export interface ChosenFile extends TempFile {
  name: string
}

export interface ChooseFileOptions {
  count?: number
  /** Extensions with or without the dot: ["pdf", ".docx"]. */
  extension?: string[]
  /** A raw accept list, used when no extensions are given. */
  accept?: string
  /** "environment" or "user" asks for the camera. */
  capture?: string
}

function acceptFor(options: ChooseFileOptions): string {
  const extensions = (options.extension ?? [])
    .map((ext) => String(ext).trim())
    .filter(Boolean)
    .map((ext) => (ext.startsWith('.') ? ext : `.${ext}`))
  return extensions.length > 0 ? extensions.join(',') : (options.accept ?? '')
}

export interface ChooseFileResult {
  errMsg: string
  tempFiles: ChosenFile[]
}

function chooseDocuments(name: string) {
  return (options?: ChooseFileOptions & Callbacks<ChooseFileResult>): Promise<ChooseFileResult> =>
    settle(name, options, async () => {
      const opts = options ?? {}
      const count = Math.max(1, Math.floor(Number(opts.count) || 1))
      const files = await pickFiles(name, {
        accept: acceptFor(opts),
        multiple: count > 1,
        capture: opts.capture,
      })
      const chosen: ChosenFile[] = files
        .slice(0, count)
        .map((file) => ({ ...tempFile(file), name: file.name }))
      return { errMsg: `${name}:ok`, tempFiles: chosen }
    })
}

/** Documents or pictures from the system chooser, in the chooser's order. */
export const chooseFile = chooseDocuments('chooseFile')
/** The mini-program name for the same chooser; the browser has no chat to pick from. */
export const chooseMessageFile = chooseDocuments('chooseMessageFile')

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to open on: its url or its place in `urls`. */
  current?: string | number
}

export function previewImage(
  options: PreviewImageOptions & Callbacks<{ errMsg: string }>,
): Promise<{ errMsg: string }> {
  return settle('previewImage', options, async () => {
    const urls = (Array.isArray(options.urls) ? options.urls : []).filter(
      (url): url is string => typeof url === 'string' && url !== '',
    )
    if (urls.length === 0) throw failure('previewImage', 'parameter error: urls should not be empty')
    const { current } = options
    let index = typeof current === 'number' ? Math.floor(current) : current ? urls.indexOf(current) : 0
    if (!(index >= 0 && index < urls.length)) index = 0
    // a picked file gets an address of the viewer's own, so an upload or a closing page may release its path
    const own: string[] = []
    const shown = urls.map((url) => {
      const file = revocableFile(url)
      if (!file) return url
      const copy = URL.createObjectURL(file)
      own.push(copy)
      return copy
    })
    const id = nextOverlayId()
    openPreview({ id, urls: shown, current: index })
    if (own.length > 0) {
      const stop = useOverlayStore.subscribe((state) => {
        if (state.preview?.id === id) return
        stop()
        for (const url of own) URL.revokeObjectURL(url)
      })
    }
    return { errMsg: 'previewImage:ok' }
  })
}
