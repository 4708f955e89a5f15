import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../../core/request'
import { resolveHomeFunctions, resolveServiceShortcuts } from './home-config'
import { filterMerchants, homeContent, resolveHeroSlides, serviceHits } from './home-view'
import { toMerchant } from './merchant-card/to-merchant'

const abs = (path: string) => `${apiBaseUrl}${path}`

describe('resolveHeroSlides', () => {
  it.each<[string, unknown, Array<[string, string]>]>([
    ['no hero', undefined, []],
    ['hero not shown', { show: false, image: '/h.png' }, []],
    [
      'single image',
      { show: 1, image: '/h.png', url: '/pages/orders/index' },
      [[abs('/h.png'), '/pages/orders/index']],
    ],
    [
      'texts take the hero url; sort null reads 0, missing keeps the place',
      {
        show: true,
        url: '/pages/services/index',
        images: [
          { image: '/b.png', url: '/pages/orders/index', sort: 5 },
          ' /a.png ',
          { image: '/c.png', sort: null },
          { image: '/d.png', sort: 'x' },
        ],
      },
      [
        [abs('/c.png'), '/pages/services/index'],
        [abs('/a.png'), '/pages/services/index'],
        [abs('/d.png'), '/pages/services/index'],
        [abs('/b.png'), '/pages/orders/index'],
      ],
    ],
    [
      'hidden and picture-less elements go; equal sorts keep the source order',
      {
        show: true,
        images: [
          { image: '/x.png', show: false },
          { image: '' },
          { image: 3 },
          { image: '/q.png', sort: 1 },
          { image: '/p.png', sort: 1 },
        ],
      },
      [
        [abs('/q.png'), ''],
        [abs('/p.png'), ''],
      ],
    ],
  ])('%s', (_name, hero, slides) => {
    expect(resolveHeroSlides(hero).map((s) => [s.image, s.url])).toEqual(slides)
  })
})

describe('homeContent', () => {
  it('gives the built-in content without a configuration', () => {
    const content = homeContent(null)
    expect(content.slides).toEqual([])
    expect(content.placeholder).toBe('搜索商家、商品、服务…')
    expect(content.entries.map((e) => e.key)).toContain('community-group')
    expect(content.entries.map((e) => e.key)).toContain('groupon')
    expect(content.promotions).toEqual([])
    expect(content.shortcuts.map((s) => [s.name, s.image])).toEqual([
      ['快递代取', ''],
      ['家政保洁', ''],
    ])
  })

  it('drops hidden promotions and a shortcut named 邻里汇', () => {
    const content = homeContent({
      serviceShortcuts: resolveServiceShortcuts([
        { key: 'left', name: ' 邻里汇 ', url: '/pages/orders/index' },
      ]),
      hero: null,
      search: { placeholder: '' },
      functionsEnabled: false,
      functions: [],
      promotions: [
        { key: 'a', title: 'A', image: '', url: '', show: false, sort: 1 },
        { key: 'b', title: 'B', image: '', url: '', show: true, sort: 2 },
      ],
      categoryFunctions: [],
    })
    expect(content.entries).toEqual([])
    expect(content.promotions.map((p) => p.key)).toEqual(['b'])
    expect(content.shortcuts.map((s) => s.key)).toEqual(['right'])
  })
})

describe('serviceHits', () => {
  const entries = resolveHomeFunctions(null, 'home')
  const shortcuts = resolveServiceShortcuts(undefined)

  it('matches name and description without case, one hit per url, first place kept, last content', () => {
    const hits = serviceHits(entries, shortcuts, '上门')
    expect(hits.map((h) => [h.title, h.desc, h.url])).toEqual([
      ['快递代取', '代取送上门', '/pkg-service/pages/parcel/index'],
      // the shortcut 家政保洁 shares the entry's url: it keeps the entry's place with its own text
      ['家政保洁', '专业上门服务', '/pkg-service/pages/cleaning/index'],
      ['家电维修', '快速上门', '/pkg-service/pages/repair/index'],
      ['上门回收', '闲置变现', '/pkg-service/pages/recycle/index'],
    ])
    expect(hits[1]).toMatchObject({ group: 'service', thumb: '', id: 'right' })
    const latin = serviceHits([{ ...entries[0], name: 'Shop', desc: 'Mall' }], [], 'shop mALL')
    expect(latin).toHaveLength(1)
  })

  it('skips entries without a url', () => {
    expect(serviceHits([{ ...entries[0], url: '' }], [], '商城')).toEqual([])
  })
})

describe('filterMerchants', () => {
  const merchants = [
    toMerchant({ id: 1, shopName: '便利店', categoryId: 1 }),
    toMerchant({ id: 2, shopName: '阿姨家政', categoryId: 6, intro: '每周水果拼单' }),
    toMerchant({ id: 3, shopName: '修', categoryId: 7, tags: ['果', '蔬'] }),
    toMerchant({ id: 4, shopName: '鲜果', categoryId: 2, tags: ['生', '鲜'] }),
    toMerchant({ id: 5, shopName: '绿色蔬菜', categoryId: 2 }),
  ]
  it.each([
    [0, [1, 2, 3, 4, 5]],
    [1, [1]],
    // any category whose name + tags + intro holds a fresh-food term; tags are joined by a space
    [2, [2, 5]],
    [3, [2]],
    [4, [3]],
  ])('chip %s keeps %j', (filter, ids) => {
    expect(filterMerchants(merchants, filter).map((m) => m.id)).toEqual(ids)
  })
})
