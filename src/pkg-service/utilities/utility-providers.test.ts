import { describe, expect, it } from 'vitest'
import {
  isSecureAddress,
  NO_JUMP,
  NOTHING_MATCHED,
  normalizeProviders,
  providersNotice,
  responseProviders,
} from './utility-providers'

const WATER = { key: 'chengquan-water', enabled: true, jump: { type: 'web', url: 'https://pay.example/w' } }

describe('the provider records of an answer', () => {
  it.each([
    ['a bare list', [WATER], [WATER]],
    ['an empty list', [], []],
    ['providers', { providers: [WATER] }, [WATER]],
    ['list', { list: [WATER] }, [WATER]],
    ['data.providers', { data: { providers: [WATER] } }, [WATER]],
    ['data.list', { data: { list: [WATER] } }, [WATER]],
    // the first non-empty list wins, in this order
    ['empty providers before list', { providers: [], list: [WATER] }, [WATER]],
    ['providers before data.list', { providers: [WATER], data: { list: [{}] } }, [WATER]],
    ['JSON text of a list', JSON.stringify([WATER]), [WATER]],
    ['no list anywhere', { providers: 'none', data: { list: {} } }, []],
    ['no record', null, []],
  ])('%s', (_, answer, records) => {
    expect(responseProviders(answer)).toEqual(records)
  })
})

/** The one provider a set of records makes for the entry with this key. */
const provider = (records: unknown[], key = 'chengquan-water') =>
  normalizeProviders(records).providers.find((p) => p.key === key)

describe('matching the catalogue', () => {
  it.each([
    ['its key', { key: 'chengquan-water' }, '澄泉水务'],
    ['its providerKey', { providerKey: 'chengquan-water', name: '澄泉水务集团' }, '澄泉水务集团'],
    ['its code', { code: 'chengquan-water', title: '水费' }, '水费'],
    ['an alias of its name, without key', { title: ' 澄泉自来水 ' }, ' 澄泉自来水 '],
  ])('takes a record by %s, and the server name when it has one', (_, record, name) => {
    expect(provider([record])?.name).toBe(name)
  })

  it('ignores a second record for the same entry and leaves unmatched entries closed', () => {
    const result = normalizeProviders([
      { name: '澄泉水务', enabled: true, jump: { type: 'web', url: 'https://first.example' } },
      { key: 'chengquan-water', enabled: true, jump: { type: 'web', url: 'https://second.example' } },
      { key: 'someone-else', enabled: true },
    ])
    expect(result.providers).toEqual([
      { key: 'yuehu-gas', name: '月湖天然气', enabled: false, jump: null },
      { key: 'xinggang-gas', name: '星港燃气', enabled: false, jump: null },
      {
        key: 'chengquan-water',
        name: '澄泉水务',
        enabled: true,
        jump: { type: 'web', url: 'https://first.example' },
      },
    ])
    expect(result.counts).toEqual({ returned: 3, matched: 1, active: 1 })
  })
})

describe('switched on', () => {
  it.each([
    [{ enabled: true }, true],
    [{ enabled: 1 }, true],
    [{ enabled: '1' }, true],
    [{ enabled: 'active' }, true],
    // a present `enabled` decides over `status`
    [{ enabled: false, status: 'active' }, false],
    [{ enabled: 0, status: 1 }, false],
    [{ status: 1 }, true],
    [{ status: 'active' }, true],
    [{ enabled: null, status: 1 }, true],
    [{ status: 'true' }, false],
    [{ enabled: 'yes' }, false],
    [{}, false],
  ])('%j → %s', (fields, enabled) => {
    expect(provider([{ key: 'chengquan-water', ...fields }])?.enabled).toBe(enabled)
  })
})

describe('jumps', () => {
  const mini = { type: 'miniProgram', appId: 'wx1', path: 'pages/pay/index', envVersion: 'release' }
  it.each([
    [
      'a mini program on the record',
      { jumpType: 'miniProgram', appId: 'wx1', path: 'pages/pay/index' },
      mini,
    ],
    [
      'mini_program settings',
      { jump: { type: 'mini_program', appid: 'wx1', pagePath: 'pages/pay/index' } },
      mini,
    ],
    [
      'jumpConfig with its version',
      { jumpConfig: { type: 'Mini-Program', appId: 'wx1', path: 'p', envVersion: 'trial' } },
      { ...mini, path: 'p', envVersion: 'trial' },
    ],
    [
      'settings typed, targets on the record',
      { jump: { type: 'miniprogram' }, appId: 'wx1', path: 'pages/pay/index' },
      mini,
    ],
    ['a mini program without a path', { jumpType: 'miniProgram', appId: 'wx1' }, null],
    ['a mini program with a blank app id', { jumpType: 'miniProgram', appId: ' ', path: 'p' }, null],
    [
      'a web page',
      { jumpType: 'web', url: 'https://pay.example/a' },
      { type: 'web', url: 'https://pay.example/a' },
    ],
    [
      'an h5 page in settings',
      { jump: { type: 'H5', url: 'https://pay.example/b' } },
      { type: 'web', url: 'https://pay.example/b' },
    ],
    [
      'a url jump',
      { jump: { type: 'url' }, url: 'https://pay.example/c' },
      { type: 'web', url: 'https://pay.example/c' },
    ],
    ['a plain http page', { jumpType: 'web', url: 'http://pay.example/a' }, null],
    // the web view frames lower-case https only, so the page offers no other
    ['an https address in capitals', { jumpType: 'web', url: 'HTTPS://pay.example/a' }, null],
    ['a script address', { jumpType: 'h5', url: 'javascript:alert(1)' }, null],
    ['another type', { jumpType: 'app', url: 'https://pay.example/a' }, null],
    ['no type', { url: 'https://pay.example/a' }, null],
  ])('%s', (_, fields, jump) => {
    expect(provider([{ key: 'chengquan-water', enabled: true, ...fields }])?.jump).toEqual(jump)
  })
})

describe('the notice', () => {
  it.each([
    ['an open provider', [WATER], ''],
    ['nothing matched', [{ key: 'other' }], NOTHING_MATCHED],
    ['matched but switched off', [{ ...WATER, enabled: false }], NO_JUMP],
    ['matched and on, without a jump', [{ key: 'chengquan-water', enabled: true }], NO_JUMP],
  ])('%s', (_, records, notice) => {
    const { providers, counts } = normalizeProviders(records)
    expect(providers).toHaveLength(3)
    expect(providersNotice(counts)).toBe(notice)
  })
})

it('the scheme check takes lower-case https only', () => {
  expect(
    ['https://a.example', 'HTTPS://a.example', 'Https://a', 'http://a', ' https://a', ''].map(
      isSecureAddress,
    ),
  ).toEqual([true, false, false, false, false, false])
})
