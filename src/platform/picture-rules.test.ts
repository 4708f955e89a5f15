import { describe, expect, it } from 'vitest'
import {
  encodedName,
  fitWithin,
  hasTransparency,
  keptAsPicked,
  outputType,
  smallerOf,
  sniffFormat,
} from './picture-rules'

const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  )

/** A PNG chunk header: its length and type (the body and checksum are not read). */
const chunk = (type: string, length: number) => [
  ...[24, 16, 8, 0].map((shift) => (length >>> shift) & 255),
  ...[...type].map((c) => c.charCodeAt(0)),
  ...new Array(length + 4).fill(0),
]
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('fitWithin', () => {
  it.each([
    // the long side comes down to 2048, either way round
    [4000, 3000, 2048, 1536],
    [3000, 4000, 1536, 2048],
    [4032, 3024, 2048, 1536],
    // at or under the limit, never enlarged
    [2048, 1000, 2048, 1000],
    [800, 600, 800, 600],
    // a sliver keeps at least one pixel
    [100_000, 10, 2048, 1],
  ])('%i × %i is drawn at %i × %i', (width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: toWidth, height: toHeight })
  })
})

describe('what goes as picked', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg', 'jpeg', false],
    ['a still PNG', bytes(PNG_SIGNATURE, chunk('IHDR', 13), chunk('IDAT', 20)), 'image/png', 'png', false],
    [
      'an animated PNG',
      bytes(PNG_SIGNATURE, chunk('IHDR', 13), chunk('acTL', 8), chunk('IDAT', 20)),
      'image/png',
      'png',
      true,
    ],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', 'gif', true],
    ['a still WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0, 0]), 'image/webp', 'webp', false],
    [
      'an animated WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [0, 0, 0, 0, 0x12]),
      'image/webp',
      'webp',
      true,
    ],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'svg', true],
    // the bytes tell, not the name or the declared type
    ['a JPEG declared as PNG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/png', 'jpeg', false],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic', 'other', false],
  ])('%s', (_name, head, declared, format, kept) => {
    expect(sniffFormat(head, declared)).toBe(format)
    expect(keptAsPicked(sniffFormat(head, declared), head)).toBe(kept)
  })
})

describe('the type and name of the redrawn picture', () => {
  it.each([
    ['jpeg', false, 'image/jpeg'],
    ['png', false, 'image/jpeg'],
    ['png', true, 'image/png'],
    ['webp', true, 'image/webp'],
    ['other', true, 'image/png'],
  ] as const)('a %s that is transparent: %s becomes %s', (format, transparent, type) => {
    expect(outputType(format, transparent)).toBe(type)
  })

  it('sees a single pixel that lets the background through', () => {
    expect(hasTransparency(new Uint8ClampedArray([1, 2, 3, 255, 1, 2, 3, 255]))).toBe(false)
    expect(hasTransparency(new Uint8ClampedArray([1, 2, 3, 255, 1, 2, 3, 254]))).toBe(true)
  })

  it.each([
    ['IMG_0412.JPEG', 'image/jpeg', 'IMG_0412.jpg'],
    ['截图.png', 'image/jpeg', '截图.jpg'],
    ['sign.v2.png', 'image/png', 'sign.v2.png'],
    ['sticker.webp', 'image/webp', 'sticker.webp'],
    ['photo', 'image/jpeg', 'photo.jpg'],
    ['', 'image/jpeg', 'image.jpg'],
  ])('%s as %s is named %s', (name, type, renamed) => {
    expect(encodedName(name, type)).toBe(renamed)
  })
})

describe('smallerOf', () => {
  const original = new File(['x'.repeat(1000)], 'IMG_1.HEIC.jpeg', { type: 'image/jpeg', lastModified: 42 })

  it('takes the redrawn picture when it is smaller, named after its type, with the original date', () => {
    const sent = smallerOf(original, new Blob(['y'.repeat(400)], { type: 'image/jpeg' }))
    expect([sent.name, sent.type, sent.size, sent.lastModified]).toEqual([
      'IMG_1.HEIC.jpg',
      'image/jpeg',
      400,
      42,
    ])
  })

  it.each([
    ['no redrawn picture', null],
    ['an empty one', new Blob([], { type: 'image/jpeg' })],
    ['one of the same size', new Blob(['y'.repeat(1000)], { type: 'image/jpeg' })],
    ['a larger one', new Blob(['y'.repeat(1001)], { type: 'image/jpeg' })],
    // an encoder that fell back to a type nothing asked for
    ['one of another type', new Blob(['y'], { type: 'image/bmp' })],
  ])('keeps the original for %s', (_name, encoded) => {
    expect(smallerOf(original, encoded)).toBe(original)
  })
})
