/*
 * Checks how raw home settings become what the home page shows. Function entries, shortcut urls
 * and the shortcut pair are tested by passing plain values straight to the resolvers. getHomeIndex
 * is tested through answers set for its three endpoints, which must be in place before the call
 * because it starts all three requests at once. Expected pictures are built from apiBaseUrl, so
 * the tests hold for whichever base address is configured.
 */
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../../core/request'
import { answer } from '../../test/msw'
import {
  getHomeIndex,
  type HomeFunctionMode,
  resolveHomeFunctions,
  resolveServiceShortcuts,
  validShortcutUrl,
} from './home-config'

/**
 * Resolved names in display order, so one array comparison covers both which entries are shown and
 * how they are sorted. An undefined mode triggers the default parameter, which is home.
 */
const names = (config: unknown, mode?: HomeFunctionMode) =>
  resolveHomeFunctions(config, mode).map((e) => e.name)
/**
 * Looks an entry up after filtering, so undefined means it was hidden or never added.
 */
const byKey = (config: unknown, key: string, mode?: HomeFunctionMode) =>
  resolveHomeFunctions(config, mode).find((e) => e.key === key)

describe('resolveHomeFunctions', () => {
  // Each row gives a title, a raw config, a mode and the names expected in order. Rows that call
  // names() as their expectation state that two configs are equivalent, not which names appear;
  // the first two rows spell those lists out. An empty functions list counts as unconfigured and
  // brings the built-in entries back.
  it.each<[string, unknown, HomeFunctionMode | undefined, string[]]>([
    // no configuration at all
    [
      'built-in home',
      undefined,
      'home',
      [
        '社区商城',
        '快递代取',
        '家政保洁',
        '家电维修',
        '生活缴费',
        '车辆服务',
        '房屋租售',
        '上门回收',
        '社区群聊',
        '社区团购',
      ],
    ],
    [
      'built-in category',
      null,
      'category',
      [
        '社区商城',
        '快递代取',
        '家政保洁',
        '家电维修',
        '生活缴费',
        '车辆服务',
        '房屋租售',
        '上门回收',
        '桶装水',
        '社区团购',
        '社区打印',
        '社区公告',
        '婚恋交友',
      ],
    ],
    ['home is the default mode', {}, undefined, names({}, 'home')],
    // configured entries
    ['grid switched off', { functionsEnabled: false }, 'home', []],
    [
      'switch ignored by the hall',
      { functionsEnabled: false, functions: [] },
      'category',
      names(null, 'category'),
    ],
    [
      'configured entries all hidden: only the added ones show',
      {
        functions: [
          { key: 'a', name: 'A', show: false, sort: 3 },
          { key: 'b', name: 'B', show: false },
        ],
      },
      'home',
      ['社区群聊', '社区团购'],
    ],
    [
      'configured group and groupon keys take the added entries’ place',
      {
        functions: [
          { key: 'community-group', name: '群', show: false },
          { key: 'groupon', name: '团', sort: 1 },
        ],
      },
      'home',
      ['团'],
    ],
    [
      'order by sort, equal sorts in configured order, missing sort counts 0',
      {
        functions: [
          { key: 'x', name: 'X', sort: 2 },
          { key: 'y', name: 'Y' },
          { key: 'z', name: 'Z', sort: 2 },
        ],
      },
      'home',
      ['Y', 'X', 'Z', '社区群聊', '社区团购'],
    ],
    [
      'top sort is never below 0',
      { functions: [{ key: 'x', name: 'X', sort: -5 }] },
      'home',
      ['X', '社区群聊', '社区团购'],
    ],
    // the services hall hides by category id, not by show
    [
      'hall keeps show false, hides by numeric id only',
      {
        functions: [
          { key: 'shop', name: '商城', show: false, sort: 1 },
          { key: 'repair', name: '维修', sort: 2 },
          { key: 'payment', name: '缴费', sort: 3 },
        ],
        categoryFunctions: [
          { id: 7, show: false },
          { id: '14', show: false },
          { id: 13, show: true },
        ],
      },
      'category',
      ['商城', '缴费', '桶装水', '社区团购', '社区打印', '社区公告', '婚恋交友'],
    ],
    [
      'categoryFunctions has no effect on the home grid',
      { categoryFunctions: [{ id: 1, show: false }] },
      'home',
      names(null, 'home'),
    ],
  ])('%s', (_name, config, mode, expected) => {
    // The added entries are placed relative to the highest configured sort. For sorts 2, missing
    // and 2 the top is 2, so the group chat gets 3 and groupon 4, after Y, X and Z. With a single
    // sort of -5 the top is held at 0, giving 1 and 2. In the hall row with three configured
    // entries, groupon and print both get 5, and groupon comes first because it is pushed onto the
    // list earlier.
    expect(names(config, mode)).toEqual(expected)
  })

  // The sorts 1 to 4 only keep the input tidy here; entries are looked up by key, so their order
  // does not matter.
  it('fixes the urls of payment, repair and groupon, and finishes pictures and rects', () => {
    const config = {
      functions: [
        { key: 'payment', name: '缴费', url: '/pages/services/index', sort: 1 },
        { key: 'repair', name: '修', url: 'https://evil.example/', sort: 2 },
        { key: 'groupon', name: '团', url: '   ', sort: 3 },
        { key: 'own', name: '自定义', url: '/pkg-mall/pages/cart/index', image: '/uploads/own.png', sort: 4 },
      ],
    }
    // Payment and repair are given their fixed routes whatever url is configured, so neither a
    // generic page nor an outside address gets through.
    expect(byKey(config, 'payment')?.url).toBe('/pkg-service/pages/utilities/index')
    expect(byKey(config, 'repair')?.url).toBe('/pkg-service/pages/repair/index')
    // Groupon keeps a configured url, but this one is only spaces: it trims to an empty string and
    // the default route is used.
    expect(byKey(config, 'groupon')?.url).toBe('/pkg-groupon/pages/groupon/index')
    // A url under an unreserved key passes through as configured, and the relative picture path
    // gains the API base.
    expect(byKey(config, 'own')).toMatchObject({
      url: '/pkg-mall/pages/cart/index',
      image: `${apiBaseUrl}/uploads/own.png`,
      rect: [181, 481, 82, 82], // a key of its own takes the shop entry's picture
    })
    // The rect is looked up by key among the built-in entries, so a configured record still gets
    // its own cell of the art sheet.
    expect(byKey(config, 'repair')?.rect).toEqual([617, 481, 82, 82])
    // The built-in sorts run from 1 to 8, so the group chat lands on 8 + 1 = 9 and groupon on 8 +
    // 2 = 10.
    expect(byKey(null, 'community-group')).toMatchObject({
      sort: 9,
      url: '/pkg-house/pages/group-chat/index',
    })
    expect(byKey(null, 'groupon')?.sort).toBe(10)
  })

  it('marks the category extras with their shortcut icon in the hall only', () => {
    // Extras are numbered from the count of base entries: eight built-ins put water, the first
    // extra, at 8 + 0 + 1 = 9.
    expect(byKey(null, 'water', 'category')).toMatchObject({
      shortcutIcon: 'water',
      url: '/pkg-mall/pages/shop/index?categoryId=2',
      sort: 9,
    })
    // Dating is the fourth extra, so its sort is 8 + 3 + 1 = 12. Its empty url is kept and not
    // replaced by a default.
    expect(byKey(null, 'dating', 'category')).toMatchObject({ url: '', sort: 12 })
    // An ordinary entry carries no shortcutIcon even in the hall, and the extras are not added at
    // all in home mode.
    expect(byKey(null, 'shop', 'category')?.shortcutIcon).toBeUndefined()
    expect(byKey(null, 'water', 'home')).toBeUndefined()
  })
})

describe('validShortcutUrl', () => {
  // Two checks decide: the whole url must have the shape of an in-app page route, and the first
  // segment after pages/ must not be a console name. That is why service-merchant passes inside
  // pkg-merchant while merchant-orders in the same package fails. A route with nothing between
  // pages/ and index does not match the shape.
  it.each([
    ['/pkg-service/pages/parcel/index', true],
    ['/pages/orders/index', true],
    ['/pkg-mall/pages/shop/index?categoryId=2&x=a-b', true],
    ['/pkg-merchant/pages/service-merchant/index', true],
    ['/pages/a_b/c-d/index', true],
    ['https://evil.example/pages/x/index', false],
    ['//evil.example/pages/x/index', false],
    ['pkg-service/pages/parcel/index', false],
    ['/pkg-merchant/pages/merchant-orders/index', false],
    ['/pages/admin/index', false],
    ['/pkg-rider/pages/rider/index', false],
    ['/pkg-account/pages/startup-ad/index', false],
    ['/pkg-property/pages/index', false],
    ['/pkg-Mall/pages/shop/index', false],
    ['/pages/shop/index?a=<b>', false],
    ['/pages/shop/index?a b', false],
    ['/pages/shop/index#top', false],
    ['/pages/shop/index/more', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(validShortcutUrl(url)).toBe(ok)
  })
})

describe('resolveServiceShortcuts', () => {
  // A rejected url discards the whole record, so the right shortcut loses its configured name too.
  // An accepted record is taken as it is: the empty desc stays empty and is not filled from the
  // built-in one. The middle record is dropped because only the built-in keys are looked up.
  it('takes a configured shortcut with a valid url and falls back per key otherwise', () => {
    const shortcuts = resolveServiceShortcuts([
      {
        key: 'left',
        name: '团购',
        desc: '',
        image: '/uploads/l.png',
        url: '/pkg-groupon/pages/groupon/index',
      },
      { key: 'right', name: '后台', url: '/pkg-merchant/pages/merchant-orders/index' },
      { key: 'middle', name: '第三个', url: '/pages/orders/index' },
    ])
    expect(shortcuts).toEqual([
      {
        key: 'left',
        name: '团购',
        desc: '',
        image: `${apiBaseUrl}/uploads/l.png`,
        url: '/pkg-groupon/pages/groupon/index',
        show: true,
      },
      {
        key: 'right',
        name: '家政保洁',
        desc: '专业上门服务',
        image: '',
        url: '/pkg-service/pages/cleaning/index',
        show: true,
      },
    ])
  })

  it('hides a valid shortcut with show false, and reads anything else as the built-in pair', () => {
    // The url has to pass before show is read, so this record uses a valid one to reach the hiding
    // step.
    expect(
      resolveServiceShortcuts([{ key: 'left', name: 'x', url: '/pages/orders/index', show: false }]).map(
        (s) => s.key,
      ),
    ).toEqual(['right'])
    // Anything but an array reads as an empty list, which leaves both built-in shortcuts in place.
    expect(resolveServiceShortcuts('nonsense').map((s) => s.name)).toEqual(['快递代取', '家政保洁'])
  })
})

describe('getHomeIndex', () => {
  // Shared by the tests below. The shop picture has no leading slash, unlike the others, so the
  // absolute form is checked for both spellings.
  const index = {
    functions: [{ key: 'shop', name: '商城', image: 'uploads/shop.png' }],
    hero: { show: true, image: '/uploads/hero.png' },
    search: { placeholder: '找点什么' },
    promotions: [{ key: 'p', title: '配置的活动', image: '/uploads/p.png' }],
  }

  it('prefers listed activities, unchanged but for absolute pictures', async () => {
    answer('get', '/api/home/index', 200, { code: 0, data: index })
    answer('get', '/api/lists/activities', 200, {
      code: 0,
      data: [{ key: 'a', title: '活动', image: '/uploads/a.png', extra: 1 }],
    })
    // An active banner is on offer as well, which shows that listed activities win over it and
    // over the configured promotion.
    answer('get', '/api/lists/banners', 200, { code: 0, data: [{ id: 1, title: 'B', status: 'active' }] })
    const config = await getHomeIndex()
    // The unknown field extra survives because each record is copied whole and only its image is
    // replaced.
    expect(config.promotions).toEqual([
      { key: 'a', title: '活动', image: `${apiBaseUrl}/uploads/a.png`, extra: 1 },
    ])
    expect(config.functions[0].image).toBe(`${apiBaseUrl}/uploads/shop.png`)
    expect(config.hero?.image).toBe(`${apiBaseUrl}/uploads/hero.png`)
    expect(config.search).toEqual({ placeholder: '找点什么' })
    // The index sends neither functionsEnabled nor serviceShortcuts: only an explicit false
    // switches the grid off, and missing shortcuts give the built-in pair.
    expect(config.functionsEnabled).toBe(true)
    expect(config.serviceShortcuts).toHaveLength(2)
  })

  it('uses the configured promotions when no activity is listed and the lists fail', async () => {
    answer('get', '/api/home/index', 200, { code: 0, data: index })
    // A failed list call and an answer that is no array both count as an empty list, so neither
    // rejects the whole load.
    answer('get', '/api/lists/activities', 500, { code: 500, msg: 'x' })
    answer('get', '/api/lists/banners', 200, { code: 0, data: { not: 'a list' } })
    expect((await getHomeIndex()).promotions.map((p) => p.title)).toEqual(['配置的活动'])
  })

  it('builds at most eight promotions from active banners, lowest sort first', async () => {
    // Banners are the last resort, so the configured promotions must be emptied as well as the
    // activities.
    answer('get', '/api/home/index', 200, { code: 0, data: { ...index, promotions: [] } })
    answer('get', '/api/lists/activities', 200, { code: 0, data: [] })
    // Sort falls as the id rises: B1 has 10 and B10 has 1. The statuses alternate between 'active'
    // and 1, both of which count as active. Banner 20 would come first with -1 but its status 0
    // excludes it. Banner 21 has no sort, which counts as 0, so it leads. Eleven remain, and the
    // cut at eight ends with banner 4.
    const banners = [
      ...Array.from({ length: 10 }, (_, i) => ({
        id: i + 1,
        title: `B${i + 1}`,
        status: i % 2 ? 1 : 'active',
        sort: 10 - i,
      })),
      { id: 20, title: 'zero status', status: 0, sort: -1 },
      { id: 21, status: 'active', images: ['/uploads/b21.png'], url: '/pages/orders/index' },
    ]
    answer('get', '/api/lists/banners', 200, { code: 0, data: banners })
    const promotions = (await getHomeIndex()).promotions
    expect(promotions.map((p) => p.key)).toEqual([
      'banner-21',
      'banner-10',
      'banner-9',
      'banner-8',
      'banner-7',
      'banner-6',
      'banner-5',
      'banner-4',
    ])
    // A missing title gets the default text and a missing image the first of images. The sort is
    // renumbered from the final position, so it is 1 here and not the banner's own 0.
    expect(promotions[0]).toEqual({
      key: 'banner-21',
      title: '社区活动',
      image: `${apiBaseUrl}/uploads/b21.png`,
      url: '/pages/orders/index',
      show: true,
      sort: 1,
    })
  })

  it('rejects with the home index failure and when it answers no data', async () => {
    // Unlike the two lists, the home index has no fallback: its error reaches the caller with
    // message and code intact, and a successful answer holding null is rejected too.
    answer('get', '/api/home/index', 403, { code: 403, msg: '无权访问' })
    await expect(getHomeIndex()).rejects.toMatchObject({ message: '无权访问', code: 403 })
    answer('get', '/api/home/index', 200, { code: 0, data: null })
    await expect(getHomeIndex()).rejects.toThrow()
  })
})
