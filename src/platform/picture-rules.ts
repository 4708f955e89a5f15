/** What a picked picture becomes before it is sent: pure rules, shared by the worker and the page. */

/** The long side of a sent picture, in pixels; smaller pictures keep their size. */
export const PICTURE_LONG_SIDE_MAX = 2048
export const JPEG_QUALITY = 0.8
/** How much of a file's start the format and animation checks read. */
export const PICTURE_HEAD_BYTES = 64 * 1024

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'svg' | 'other'

const startsWith = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture's format from its first bytes; the declared type only tells an SVG, which has no signature. */
export function sniffFormat(head: Uint8Array, declaredType: string): PictureFormat {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a])) return 'png'
  if (startsWith(head, ascii('GIF8'))) return 'gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp'
  if (/^image\/svg/i.test(declaredType)) return 'svg'
  return 'other'
}

/** An APNG names its animation (acTL) before the first image data. */
function isAnimatedPng(head: Uint8Array): boolean {
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength)
  for (let at = 8; at + 8 <= head.length; at += 12 + view.getUint32(at)) {
    const type = String.fromCharCode(head[at + 4], head[at + 5], head[at + 6], head[at + 7])
    if (type === 'acTL') return true
    if (type === 'IDAT') return false
  }
  return false
}

/** An animated WebP sets the animation flag of its extended header. */
function isAnimatedWebp(head: Uint8Array): boolean {
  return startsWith(head, ascii('VP8X'), 12) && (head[20] & 0x02) !== 0
}

/**
 * Pictures that go as picked: a canvas keeps one frame of an animation, and draws a vector picture
 * at whatever size it reports.
 */
export function keptAsPicked(format: PictureFormat, head: Uint8Array): boolean {
  if (format === 'gif' || format === 'svg') return true
  if (format === 'png') return isAnimatedPng(head)
  if (format === 'webp') return isAnimatedWebp(head)
  return false
}

/** The size a picture is drawn at: its long side at most `max`, never enlarged, proportions kept. */
export function fitWithin(width: number, height: number, max = PICTURE_LONG_SIDE_MAX) {
  const long = Math.max(width, height)
  if (long <= max) return { width, height }
  const scale = max / long
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Whether any pixel of RGBA data lets the background through. */
export function hasTransparency(rgba: Uint8ClampedArray): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 255) return true
  return false
}

/** JPEG for what is opaque; a transparent picture stays WebP when it was, else PNG. */
export function outputType(format: PictureFormat, transparent: boolean): string {
  if (!transparent) return 'image/jpeg'
  return format === 'webp' ? 'image/webp' : 'image/png'
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

/** The file name after re-encoding: the same name with the extension of the new type. */
export function encodedName(name: string, type: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'image'
  return `${base}.${EXTENSIONS[type] ?? 'jpg'}`
}

/** The re-encoded picture as a file when it is smaller than the original and of a known type, else the original. */
export function smallerOf(original: File, encoded: Blob | null): File {
  if (!encoded || encoded.size === 0 || encoded.size >= original.size) return original
  if (!Object.hasOwn(EXTENSIONS, encoded.type)) return original
  return new File([encoded], encodedName(original.name, encoded.type), {
    type: encoded.type,
    lastModified: original.lastModified,
  })
}
