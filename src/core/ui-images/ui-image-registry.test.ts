import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/msw'
import { apiBaseUrl } from '../api-origin'
import {
  primeUiImages,
  readUiImageMap,
  resetUiImageRegistry,
  subscribeUiImages,
  uiImage,
} from './ui-image-registry'

/** Serves `items` as the ui-images answer (or fails with a status) and counts the requests. */
function serve(first: Record<string, unknown> | number) {
  const calls = { count: 0, next: first }
  server.use(
    http.get('*/api/lists/ui-images', () => {
      calls.count += 1
      const next = calls.next
      return typeof next === 'number'
        ? HttpResponse.json({ code: next, msg: '失败' }, { status: next })
        : HttpResponse.json({ code: 0, data: { items: next } })
    }),
  )
  return calls
}

let now = 1_000_000
beforeEach(() => {
  resetUiImageRegistry()
  now = 1_000_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('readUiImageMap', () => {
  it('keeps text values made absolute and drops the rest', () => {
    expect(
      readUiImageMap({
        items: {
          a: '/pics/a.png',
          b: 'pics/a.png',
          c: 'https://cdn.example.com/c.png',
          d: 'data:image/png;base64,AAA',
          e: '',
          f: 3,
          g: { url: '/x' },
          h: null,
        },
      }),
    ).toEqual({
      a: `${apiBaseUrl}/pics/a.png`,
      b: `${apiBaseUrl}/pics/a.png`,
      c: 'https://cdn.example.com/c.png',
      d: 'data:image/png;base64,AAA',
    })
  })

  it.each([[undefined], [null], [{}], [{ items: [] }], ['text']])('reads %j as an empty map', (answer) => {
    expect(readUiImageMap(answer)).toEqual({})
  })
})

describe('primeUiImages', () => {
  it('reuses a success for 15000 ms; the first unforced call after that loads again', async () => {
    const calls = serve({ a: '/a.png' })
    await primeUiImages()
    now += 10_000
    await primeUiImages()
    expect(calls.count).toBe(1)
    now += 5_000
    await primeUiImages()
    expect(calls.count).toBe(2)
  })

  it('joins the load in flight, also when forced', async () => {
    const calls = serve({ a: '/a.png' })
    const first = primeUiImages()
    const forced = primeUiImages(true)
    expect(forced).toBe(first)
    expect((await forced).a).toBe(`${apiBaseUrl}/a.png`)
    expect(calls.count).toBe(1)
    await primeUiImages(true)
    expect(calls.count).toBe(2)
  })

  it('calls subscribers only when the map changed, but renews the reuse window either way', async () => {
    const calls = serve({ a: '/a.png' })
    const seen: string[] = []
    subscribeUiImages(() => seen.push('one'))
    await primeUiImages()
    expect(seen).toEqual(['one'])
    now += 14_000
    await primeUiImages(true) // same answer
    expect(seen).toEqual(['one'])
    now += 14_000
    await primeUiImages() // within 15000 ms of the renewed success
    expect(calls.count).toBe(2)
  })

  it('replaces the map as a whole: a dropped key reads as empty; a throwing subscriber stops no other', async () => {
    const calls = serve({ a: '/a.png' })
    await primeUiImages()
    const seen: string[] = []
    subscribeUiImages(() => {
      throw new Error('broken reader')
    })
    subscribeUiImages(() => seen.push(uiImage('b')))
    calls.next = { b: '/b.png' }
    await primeUiImages(true)
    expect(uiImage('a')).toBe('')
    expect(seen).toEqual([`${apiBaseUrl}/b.png`])
  })

  it('a failed load keeps the map, calls no one, resolves, and opens no reuse window', async () => {
    const calls = serve(500)
    const seen: number[] = []
    subscribeUiImages(() => seen.push(1))
    await expect(primeUiImages()).resolves.toEqual({})
    await primeUiImages()
    expect(calls.count).toBe(2)
    calls.next = { a: '/a.png' }
    await primeUiImages()
    calls.next = 500
    now += 20_000
    expect(await primeUiImages()).toEqual({ a: `${apiBaseUrl}/a.png` })
    expect(seen).toEqual([1])
  })

  it('reads no inherited member as a key', () => {
    expect(uiImage('toString')).toBe('')
  })
})
