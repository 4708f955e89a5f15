import { act, fireEvent, render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/msw'
import { primeUiImages, resetUiImageRegistry } from '../ui-images/ui-image-registry'
import { AppGlyph } from './app-glyph'
import { EmptyState } from './empty-state'
import { Icon } from './icon'
import { iconImages } from './icon-images'
import { FIVE_COLOUR_ICONS, THREE_COLOUR_ICONS } from './icon-names'
import { EMOJI_ICONS, emojiIcons, SEMANTIC_ICONS, semanticIcons } from './icon-tables'
import { artworkKey, UiArtwork } from './ui-artwork'

const pic = (name: string) => `https://img.example.com/${name}.png`

/** Makes the sandbox answer this map and loads it. */
async function configure(items: Record<string, string>) {
  server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items } })))
  await act(async () => {
    await primeUiImages() // let a load started by a mount finish first
    await primeUiImages(true)
  })
}

beforeEach(() => {
  resetUiImageRegistry()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items: {} } })))
})

describe('the icon tables', () => {
  it('hold the members of the set, per table', () => {
    expect(FIVE_COLOUR_ICONS).toHaveLength(61)
    expect(THREE_COLOUR_ICONS).toHaveLength(30)
    expect(Object.keys(iconImages)).toHaveLength(395)
    expect(Object.keys(semanticIcons)).toHaveLength(121)
    expect(Object.keys(emojiIcons)).toHaveLength(121)
    expect(new Set(Object.values(EMOJI_ICONS)).size).toBe(84)
    const blue = Object.entries(SEMANTIC_ICONS).filter(([, member]) => member.endsWith('_blue'))
    expect(blue.map(([key]) => key)).toEqual([
      'tab.home.on',
      'tab.services.on',
      'tab.publish.on',
      'tab.orders.on',
      'tab.mine.on',
    ])
    expect(Object.values(SEMANTIC_ICONS).every((m) => m.endsWith('_line') || m.endsWith('_blue'))).toBe(true)
  })

  it.each([
    ['wechat_green', 'icons.wechat.green'],
    ['wallet_line', 'icons.wallet.line'],
    ['apple_orange', 'icons.apple.orange'],
    ['cloudsun_white', 'icons.cloudsun.white'],
    ['wrench_blue', 'icons.wrench.blue'],
  ])('iconImages.%s reads %s live', async (member, key) => {
    expect(iconImages[member as keyof typeof iconImages]).toBe('')
    await configure({ [key]: pic(member) })
    expect(iconImages[member as keyof typeof iconImages]).toBe(pic(member))
  })

  it('has no member for a colour an icon lacks', () => {
    expect(Object.hasOwn(iconImages, 'wallet_green')).toBe(false)
    expect(Object.hasOwn(iconImages, 'cart_orange')).toBe(false)
    expect(Object.hasOwn(iconImages, 'wechat_orange')).toBe(true)
  })

  it.each([
    ['tab.home.on', 'house_blue'],
    ['tab.mine', 'smile_line'],
    ['home.service.prop', 'house_line'],
    ['house.orientation', 'compass_line'],
    ['weather.unknown', 'rainbow_line'],
    ['community.check', 'info_line'],
    ['mine.orders', 'receipt_line'],
    ['merchant.settle', 'bank_line'],
    ['used.unlike', 'heart_line'],
    ['service.keyword', 'key_line'],
    ['common.empty', 'inbox_line'],
  ])('semantic %s is %s', (key, member) => {
    expect(SEMANTIC_ICONS[key as keyof typeof SEMANTIC_ICONS]).toBe(member)
  })

  it.each([
    ['\u{1F6D2}', 'cart'],
    ['\u{1F441}\uFE0F', 'eye'],
    ['\u{1F441}', 'eye'],
    ['\u267B\uFE0F', 'recycle'],
    ['\u2795', 'plane'],
    ['\u{1F622}', 'smile'],
    ['\u260E', 'phone'],
    ['\u{1F6E0}\uFE0F', 'wrench'],
    ['\u{1FAE7}', 'drop'],
  ])('emoji %s is %s', (symbol, icon) => {
    expect(EMOJI_ICONS[symbol as keyof typeof EMOJI_ICONS]).toBe(icon)
  })

  it('keeps the members read-only', () => {
    expect(() => {
      ;(semanticIcons as Record<string, string>)['tab.home'] = 'x'
    }).toThrow()
  })
})

describe('Icon and AppGlyph', () => {
  it('draws an empty box of the given size that still answers taps while the icon has no URL', async () => {
    const onClick = vi.fn()
    const { container } = render(<Icon name="no.such.key" size={20} className="mine" onClick={onClick} />)
    const box = container.firstElementChild as HTMLElement
    expect(box.tagName).toBe('SPAN')
    expect(box).toHaveClass('lv-icon-image', 'mine')
    expect(box.style.width).toBe('20px')
    await userEvent.click(box)
    expect(onClick).toHaveBeenCalledOnce()
  })

  it('falls back to an empty box when the picture fails, and draws again when the URL changes', async () => {
    await configure({ 'icons.cart.line': pic('a') })
    const { container } = render(<Icon name="shop.cart" size={24} />)
    const img = container.querySelector('img') as HTMLImageElement
    expect(img.src).toBe(pic('a'))
    fireEvent.error(img)
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('span.lv-icon-image')).not.toBeNull()
    await configure({ 'icons.cart.line': pic('a') }) // the same URL is not tried again
    expect(container.querySelector('img')).toBeNull()
    await configure({ 'icons.cart.line': pic('b') })
    expect((container.querySelector('img') as HTMLImageElement).src).toBe(pic('b'))
  })

  it('AppGlyph tries the symbol as given, then without the selector', async () => {
    await configure({ 'icons.eye.line': pic('eye'), 'icons.recycle.line': pic('recycle') })
    const { container } = render(
      <p>
        <AppGlyph symbol={'\u{1F441}'} />
        <AppGlyph symbol={'\u{1F441}\uFE0F'} />
        <AppGlyph symbol={'\u267B'} />
        <AppGlyph symbol={'\u267B\uFE0F'} />
      </p>,
    )
    const glyphs = [...container.querySelectorAll('.app-glyph')]
    expect(glyphs.map((g) => g.getAttribute('src'))).toEqual([pic('eye'), pic('eye'), null, pic('recycle')])
    expect(glyphs[2].tagName).toBe('SPAN')
  })
})

describe('UiArtwork and EmptyState', () => {
  it.each([
    ['home', [10.4, 20.5, 30, 40], 'art.home.r10x21x30x40'],
    ['dialog', [751, 168, 97, 86], 'art.dialog.r751x168x97x86'],
  ] as const)('artworkKey(%s, %j) is %s', (sheet, rect, key) => {
    expect(artworkKey(sheet, rect)).toBe(key)
  })

  it('prefers the slot picture, else the sheet rectangle, else an empty box', async () => {
    const rect = [1, 2, 3, 4] as const
    const { container, rerender } = render(
      <UiArtwork sheet="home" rect={rect} slot="estate.banner" className="hero" />,
    )
    expect(container.querySelector('span.hero')).not.toBeNull()
    await configure({ 'art.home.r1x2x3x4': pic('rect'), 'estate.banner': pic('slot') })
    expect((container.querySelector('img.hero') as HTMLImageElement).src).toBe(pic('slot'))
    await configure({ 'art.home.r1x2x3x4': pic('rect') })
    rerender(<UiArtwork sheet="home" rect={rect} slot="estate.banner" className="hero" />)
    expect((container.querySelector('img.hero') as HTMLImageElement).src).toBe(pic('rect'))
  })

  it('EmptyState shows its default text', () => {
    render(<EmptyState />)
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
  })
})
