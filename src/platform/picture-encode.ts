/**
 * Decodes a picture, draws it at its sending size and encodes it again. Runs in the picture worker
 * and, where a browser has no worker for it, on the page.
 */

import {
  fitWithin,
  hasTransparency,
  JPEG_QUALITY,
  outputType,
  PICTURE_LONG_SIDE_MAX,
  type PictureFormat,
} from './picture-rules'

/** Thrown where this context lacks what the work needs, so that the page does it another way. */
export class CannotEncodeHere extends Error {}

/** A job for the picture worker, and its answer: the re-encoded picture, null to send it as picked, or "elsewhere". */
export interface ShrinkJob {
  file: Blob
  format: PictureFormat
}
export type ShrinkAnswer = { blob: Blob | null } | { elsewhere: true }

/** A blob's bytes through a FileReader, which older engines have where `Blob.arrayBuffer` is missing. */
export function readBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

interface Surface {
  context: Context2D
  encode: (type: string, quality?: number) => Promise<Blob | null>
  free: () => void
}

function openSurface(width: number, height: number, readBack: boolean): Surface | null {
  const settings: CanvasRenderingContext2DSettings = { willReadFrequently: readBack }
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d', settings)
    if (context) {
      return {
        context,
        encode: (type, quality) => canvas.convertToBlob({ type, quality }),
        free: () => {
          canvas.width = 0
          canvas.height = 0
        },
      }
    }
  }
  if (typeof document === 'undefined') return null
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', settings)
  if (!context) return null
  return {
    context,
    encode: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
    // a phone's browser frees a canvas's memory only once it is empty
    free: () => {
      canvas.width = 0
      canvas.height = 0
    },
  }
}

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  close: () => void
}

/** An EXIF segment that turns a picture a quarter to the right (orientation 6). */
const TURNED_RIGHT = new Uint8Array([
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
  0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
])

let bitmapsTurn: Promise<boolean> | undefined

/**
 * Whether this context's bitmaps follow a photo's EXIF orientation: a 2 × 1 JPEG marked as turned
 * must come back 1 × 2. Older engines ignore the setting, and a photo would go sideways.
 */
function bitmapsFollowOrientation(): Promise<boolean> {
  bitmapsTurn ??= (async () => {
    const surface = openSurface(2, 1, false)
    if (!surface) return false
    const jpeg = await surface.encode('image/jpeg', 1).finally(surface.free)
    if (jpeg?.type !== 'image/jpeg') return false
    const bytes = await readBytes(jpeg)
    const turned = new Blob([bytes.subarray(0, 2), TURNED_RIGHT, bytes.subarray(2)], { type: 'image/jpeg' })
    const bitmap = await createImageBitmap(turned, { imageOrientation: 'from-image' })
    const follows = bitmap.width === 1 && bitmap.height === 2
    bitmap.close()
    return follows
  })().catch(() => false)
  return bitmapsTurn
}

async function decodeWithImage(file: Blob): Promise<Decoded> {
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.decoding = 'async'
  image.src = url
  try {
    await image.decode()
  } catch (err) {
    URL.revokeObjectURL(url)
    throw err
  }
  // an <img> applies the photo's orientation: its natural size is the turned one
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  }
}

async function decode(file: Blob): Promise<Decoded> {
  const onPage = typeof document !== 'undefined'
  if (typeof createImageBitmap === 'function' && (await bitmapsFollowOrientation())) {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
      return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
    } catch (err) {
      // an <img> may read a format the bitmap decoder does not; a worker has none
      if (!onPage) throw new CannotEncodeHere(String(err))
    }
  }
  if (!onPage) throw new CannotEncodeHere('no decoder that turns photos')
  return decodeWithImage(file)
}

/**
 * The picture at its sending size: JPEG at quality 0.8 when opaque, PNG or WebP when it lets the
 * background through (only a JPEG is known to be opaque without looking). Null when it has no size.
 */
export async function encodePicture(file: Blob, format: PictureFormat): Promise<Blob | null> {
  const picture = await decode(file)
  try {
    if (!picture.width || !picture.height) return null
    const { width, height } = fitWithin(picture.width, picture.height, PICTURE_LONG_SIDE_MAX)
    const readBack = format !== 'jpeg'
    const surface = openSurface(width, height, readBack)
    if (!surface) throw new CannotEncodeHere('no canvas')
    try {
      const { context } = surface
      context.imageSmoothingEnabled = true
      context.imageSmoothingQuality = 'high'
      context.drawImage(picture.source, 0, 0, width, height)
      const transparent = readBack && hasTransparency(context.getImageData(0, 0, width, height).data)
      const type = outputType(format, transparent)
      return await surface.encode(type, type === 'image/jpeg' ? JPEG_QUALITY : undefined)
    } finally {
      surface.free()
    }
  } finally {
    picture.close()
  }
}
