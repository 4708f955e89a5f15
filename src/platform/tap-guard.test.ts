import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markSurfaceShown } from './surfaces'
import { installTapGuard, pressMissed, TAP_SERIES_MS, TAP_SERIES_SLOP_PX } from './tap-guard'

let clock = 1000
let stop: () => void = () => undefined
const acted: string[] = []

beforeEach(() => {
  clock = 1000
  acted.length = 0
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  stop = installTapGuard()
})

afterEach(() => {
  stop()
  document.body.replaceChildren()
  vi.restoreAllMocks()
})

/** Lets the guard's watch see what was just put into the document. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

function button(name: string, parent: Element = document.body): HTMLButtonElement {
  const el = document.createElement('button')
  el.textContent = name
  el.addEventListener('click', () => acted.push(el.textContent ?? ''))
  parent.append(el)
  return el
}

type Input = { touch?: boolean; x?: number; y?: number; detail?: number }

function pressDown(target: Element, { touch = true, x = 100, y = 100 }: Input = {}): void {
  target.dispatchEvent(
    new PointerEvent('pointerdown', {
      bubbles: true,
      button: 0,
      isPrimary: true,
      pointerType: touch ? 'touch' : 'mouse',
      clientX: x,
      clientY: y,
    }),
  )
}

function release(target: Element, { detail = 1 }: Input = {}): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
}

function tap(target: Element, input: Input = {}): void {
  pressDown(target, input)
  release(target, input)
}

describe('the tap guard', () => {
  it('drops a click whose press began before its surface was put on screen, and lets the next tap act', async () => {
    const old = button('去支付')
    await settle()
    pressDown(old)
    clock += 50
    old.remove()
    const confirm = button('确认支付')
    await settle()
    clock += 50
    release(confirm)
    expect(acted).toEqual([])

    clock += 50
    tap(confirm)
    expect(acted).toEqual(['确认支付'])
  })

  it('drops a press that began before a kept page was shown again, or before a dialog over it closed', async () => {
    const page = document.createElement('section')
    document.body.append(page)
    const row = button('联系商家', page)
    await settle()

    clock += 100
    pressDown(row)
    clock += 50
    markSurfaceShown(page)
    release(row)

    const dialog = document.createElement('div')
    dialog.setAttribute('aria-modal', 'true')
    document.body.append(dialog)
    const submit = button('提交申请', dialog)
    await settle()
    clock += 100
    pressDown(submit)
    clock += 50
    dialog.remove()
    await settle()
    release(row)
    expect(acted).toEqual([])

    clock += 50
    tap(row)
    expect(acted).toEqual(['联系商家'])
  })

  it('takes a control whose label changed for a new one: a step\'s "下一步" drawn again as "确认发布"', async () => {
    const next = button('下一步')
    await settle()
    clock += 100
    pressDown(next)
    clock += 50
    ;(next.firstChild as Text).data = '确认发布'
    await settle()
    release(next)
    expect(acted).toEqual([])
    // a label that stays is the same control
    clock += 50
    pressDown(next)
    clock += 50
    next.setAttribute('aria-busy', 'false')
    await settle()
    release(next)
    expect(acted).toEqual(['确认发布'])
  })

  it('keeps a control whose picture came in while the finger was down: its label stayed', async () => {
    const tile = button('生活缴费')
    const box = document.createElement('span')
    tile.prepend(box)
    await settle()
    clock += 100
    pressDown(box)
    clock += 50
    // the icon's empty box becomes its picture, under the finger
    const picture = document.createElement('img')
    picture.alt = ''
    box.replaceWith(picture)
    await settle()
    release(picture)
    expect(acted).toEqual(['生活缴费'])
    // a badge that changes what it says makes it another control
    clock += 2000
    pressDown(picture)
    clock += 50
    tile.append('，1条未读消息')
    await settle()
    release(picture)
    expect(acted).toEqual(['生活缴费'])
  })

  it('never drops a click no finger made (a key, a script)', async () => {
    const old = button('旧')
    await settle()
    pressDown(old)
    clock += 50
    const fresh = button('新')
    await settle()
    release(fresh, { detail: 0 })
    fresh.click()
    expect(acted).toEqual(['新', '新'])
  })

  describe('a double tap is one gesture', () => {
    /** The first tap brings up a new surface 30 ms later; the second press starts `gap` ms after the first. */
    async function doubleTap(second: Input & { gap: number }) {
      const first = button('去支付')
      await settle()
      clock += 100
      tap(first, { x: 100, y: 100 })
      clock += 30
      first.remove()
      const fresh = button('确认支付')
      await settle()
      clock += second.gap - 30
      tap(fresh, second)
      return fresh
    }

    it.each([
      ['a touch soon after, on the same spot', { gap: 120 }, []],
      [
        'a touch at the end of the window, a little aside',
        { gap: TAP_SERIES_MS, x: 100 + TAP_SERIES_SLOP_PX - 1 },
        [],
      ],
      ['a touch after the window', { gap: TAP_SERIES_MS + 1 }, ['确认支付']],
      ['a touch elsewhere', { gap: 120, x: 100 + TAP_SERIES_SLOP_PX + 5 }, ['确认支付']],
      // the browser counts a mouse's double click itself; a single click is a click of its own
      ['the second click of a double click', { gap: 120, touch: false, detail: 2 }, []],
      ['a second single click', { gap: 120, touch: false, detail: 1 }, ['确认支付']],
    ])('%s', async (_case, second, outcome) => {
      await doubleTap(second)
      expect(acted).toEqual(['去支付', ...outcome])
    })

    it('ends with a dropped tap: a third tap on the same spot acts', async () => {
      const fresh = await doubleTap({ gap: 200 })
      clock += 200
      tap(fresh)
      expect(acted).toEqual(['去支付', '确认支付'])
    })
  })

  it('tells controls that act on the touch itself whether the press missed them', async () => {
    const old = button('旧')
    await settle()
    pressDown(old)
    clock += 50
    const stepper = button('＋')
    await settle()
    expect(pressMissed(stepper)).toBe(true)
    expect(pressMissed(old)).toBe(false)
    clock += 50
    pressDown(stepper)
    expect(pressMissed(stepper)).toBe(false)
  })
})
