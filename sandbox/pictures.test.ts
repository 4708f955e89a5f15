import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dialogArtKey, KIND_LOOK } from '../src/core/dialogs/design-dialog-look'
import type { DialogKind } from '../src/core/dialogs/dialog-types'
import { iconImages } from '../src/core/icons/icon-images'
import { iconKey } from '../src/core/icons/icon-key'
import { ICON_MEMBERS } from '../src/core/icons/icon-names'
import { EMOJI_ICONS, emojiIcons, SEMANTIC_ICONS, semanticIcons } from '../src/core/icons/icon-tables'
import { artworkKey } from '../src/core/icons/ui-artwork'
import { MALL_ART } from '../src/core/mall/mall-image'
import { primeUiImages, resetUiImageRegistry, uiImage } from '../src/core/ui-images/ui-image-registry'
import { BUILT_IN_ENTRIES } from '../src/pages/home/home-config'
import { ACCOUNT_TILES, CONSOLE_ENTRIES, ORDER_SHORTCUTS } from '../src/pages/mine/mine-entries'
import { TABS } from '../src/pages/tab-bar/tab-table'
import { SUCCESS_ART, WELCOME_ART } from '../src/pkg-account/pages/login/auth-art'
import { createSandboxApp } from './app'
import { db, resetDb } from './db'
import { drawIcon, drawPicture } from './pictures'
import { scanUiImageKeys } from './ui-image-keys'

const sandbox = createSandboxApp()

/** Every key the app's tables and pages can ask the picture map for. */
function keysTheAppAsksFor(): string[] {
  return [
    ...ICON_MEMBERS.map(iconKey),
    ...Object.values(SEMANTIC_ICONS).map(iconKey),
    ...Object.values(EMOJI_ICONS).map((name) => `icons.${name}.line`),
    'icons.wechat.green', // the payment methods of the checkout and the order
    'icons.wallet.line',
    ...TABS.flatMap((tab) => [tab.pictureKey, tab.selectedKey]),
    ...ACCOUNT_TILES.map((tile) => tile.picture),
    ...ORDER_SHORTCUTS.map((entry) => entry.picture),
    ...CONSOLE_ENTRIES.flatMap((entry) => (entry.picture ? [entry.picture] : [])),
    ...(Object.keys(KIND_LOOK) as DialogKind[]).map(dialogArtKey).filter(Boolean),
    ...BUILT_IN_ENTRIES.map((entry) => artworkKey('home', entry.rect)),
    ...Object.values(MALL_ART).map((rect) => artworkKey('mall', rect)),
    artworkKey('auth', WELCOME_ART),
    artworkKey('auth', SUCCESS_ART),
  ]
}

async function served(path: string) {
  const answer = await sandbox.request(path)
  return { status: answer.status, type: answer.headers.get('Content-Type'), body: await answer.text() }
}

describe('the sandbox picture map', () => {
  beforeAll(async () => {
    resetUiImageRegistry()
    await primeUiImages(true)
  })

  it('has a picture for every key the app asks for, each an SVG with its size', async () => {
    const keys = [...new Set(keysTheAppAsksFor())]
    expect(keys.filter((key) => !uiImage(key))).toEqual([])
    const paths = [...new Set(keys.map((key) => new URL(uiImage(key)).pathname))]
    const answers = await Promise.all(paths.map(served))
    const bad = answers.filter(
      (a) =>
        a.status !== 200 || a.type !== 'image/svg+xml' || !/^<svg [^>]*width="\d+" height="\d+"/.test(a.body),
    )
    expect(bad).toEqual([])
  })

  it('fills every member of the live icon tables', () => {
    const empty = [iconImages, semanticIcons, emojiIcons].flatMap((table) =>
      Object.entries(table).flatMap(([name, url]) => (url ? [] : [name])),
    )
    expect(empty).toEqual([])
  })
})

describe('drawn pictures', () => {
  it('draws each icon of the app with a Tabler drawing of its own, never the neutral glyph', () => {
    const neutral = drawIcon('no-such-icon', 'line')
    const names = [...new Set(ICON_MEMBERS.map((member) => member.slice(0, member.lastIndexOf('_'))))]
    expect(names.filter((name) => drawIcon(name, 'line') === neutral)).toEqual([])
  })

  it.each([
    ['icons.house.blue', 'stroke="#1677ff"'],
    ['icons.wechat.green', 'stroke="#07c160"'],
    ['icons.house.line', 'stroke="#5c6370"'],
    ['icons.coupon.white', 'stroke="#ffffff"'],
    ['asset.tabbar.home.selected', 'stroke="#1677ff"'],
    ['asset.tabbar.messages', 'stroke="#5c6370"'],
    // a rectangle is drawn at its own size, labelled from the source around it
    ['art.home.r617x641x82x82', 'width="82" height="82"'],
    ['art.home.r617x641x82x82', '<title>上门回收</title>'],
    ['art.estate.r345x75x273x125', '房屋租售'],
    // seed records: the shop's name, the goods' name, the resident's nickname
    ['shop-1-cover', '鲜果铺'],
    ['goods-11', '红富士苹果'],
    ['avatar-1001', '>小<'],
  ])('%s → %s', (name, expected) => {
    expect(drawPicture(name)).toContain(expected)
  })

  /** The drawing of a Tabler icon inside the sandbox's picture, whatever its frame. */
  const tablerBody = (name: string) => {
    const svg = drawIcon(name, 'line')
    return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
  }

  it.each([
    // the home's function tiles, by their labels
    ['art.home.r181x481x82x82', 'building-store'],
    ['art.home.r617x481x82x82', 'tool'],
    ['art.home.r617x641x82x82', 'recycle'],
    ['art.repair.r358x198x55x43', 'air-conditioning'],
    ['art.estate.r357x356x26x28', 'home'],
    // console entries and tabs, by their keys' last words or labels
    ['merchant.dashboard.goods', 'package'],
    ['merchant.dashboard.community', 'users-group'],
    ['merchant.customers.invite', 'user-plus'],
    ['rider.tab-home-active', 'home'],
    ['rider.income', 'coin'],
    ['category.shortcut.dating', 'hearts'],
    ['parcel.a.icon.sf', 'truck-delivery'],
    ['recycle.cat.4', 'armchair'],
  ])('draws the tile or entry %s as the %s icon, never as a text tile', (name, icon) => {
    const svg = drawPicture(name)
    expect(svg).toContain(tablerBody(icon))
    expect(svg).not.toContain('<text')
  })

  it.each(['estate.banner', 'rider.avatar', 'rider.map-preview', 'art.mall.r1251x98x270x181'])(
    'keeps the picture %s a placeholder picture',
    (name) => expect(drawPicture(name)).toContain('<text'),
  )

  it.each([
    ['icons.nosuch.blue', 'an unknown icon: the neutral glyph in its colour'],
    ['art.repair.r1x2x30x40', 'a rectangle of a sheet no page names yet'],
    ['estate.banner', 'a page slot key'],
    ['merchant.dashboard.orders', 'a slot key named after an icon'],
    ['asset.login.rider', 'an asset of a group with no drawing of its own'],
    ['something else entirely', 'a name no rule knows'],
  ])('%s gets a picture (%s)', async (name) => {
    const answer = await served(`/api/__sandbox/picture/${encodeURIComponent(name)}.svg`)
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(answer.body).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
  })

  it('draws every picture address of the seed from its record family', () => {
    resetDb()
    const names = [...JSON.stringify(db).matchAll(/\/api\/__sandbox\/picture\/([\w.-]+)\.svg/g)].map(
      (m) => m[1],
    )
    expect(names.length).toBeGreaterThan(20)
    // the last rule's generic label would mean no family knew the name
    expect(names.filter((name) => drawPicture(name).includes('>图片<'))).toEqual([])
  })
})

describe('scanUiImageKeys', () => {
  let root = ''
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'lv-keys-'))
    write(
      'pkg-repair/pages/repair/index.tsx',
      [
        "const hero = useUiImage('asset.login.repair')",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's own source text holds a template
        'const tab = useUiImage(`rider.tab-${id}`) // a key built from data is not known ahead',
        "const slot = { title: '维修大厅', picture: 'merchant.dashboard.hall' }",
        "// 'icons.commented.line' in a comment names nothing",
        "const text = 'not icons.quoted.line as a whole'",
        "export const ENTRIES = [{ name: '上门维修', rect: [617, 641.5, 82, 82] }]",
        'export const HERO = [10.4, 20.5, 30, 40]',
        "export const HEAD = { title: '欢迎', rect: HERO }",
        '<UiArtwork sheet="repair" rect={ENTRIES[0].rect} />',
      ].join('\n'),
    )
    // numbers of four in a folder that names no sheet are no rectangle
    write('pkg-account/pages/wallet/amounts.ts', 'export const AMOUNTS = [50, 100, 200, 500]')
    write('pkg-repair/pages/repair/index.test.tsx', "uiImage('asset.only.in-a-test')")
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('finds the keys the sources name, the rectangles beside a sheet and their labels', () => {
    const keys = scanUiImageKeys(root)
    const found = Object.fromEntries([...keys].filter(([key]) => !/^icons\./.test(key)))
    expect(found).toEqual({
      'asset.login.repair': '',
      'merchant.dashboard.hall': '维修大厅',
      'art.repair.r617x642x82x82': '上门维修',
      'art.repair.r10x21x30x40': '欢迎',
    })
    // the icon tables come in whatever the sources hold
    expect(ICON_MEMBERS.every((member) => keys.has(iconKey(member)))).toBe(true)
    expect([...keys.keys()].filter((key) => key.startsWith('icons.')).length).toBe(ICON_MEMBERS.length)
  })
})
