/** Which utility companies are open for a compound and how each is reached. Readers pure and tolerant. */
import { errorText } from '../../core/api-error'
import { type Fields, isPresent, isRecord, pick, readList, stringOf, textOf } from '../../core/records'
import { request } from '../../core/request'
import { UTILITY_CATALOG, type UtilityCatalogEntry } from './utility-catalog'

export type UtilityJump =
  { type: 'miniProgram'; appId: string; path: string; envVersion: string } | { type: 'web'; url: string }

export interface UtilityProvider {
  key: string
  name: string
  enabled: boolean
  jump: UtilityJump | null
}

export interface UtilityProviders {
  providers: UtilityProvider[]
  /** records returned, catalogue entries matched, providers open with a jump */
  counts: { returned: number; matched: number; active: number }
}

/**
 * The one scheme check of both utility pages: only an address written "https://" in lower case is
 * handed over or framed.
 */
export function isSecureAddress(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('https://')
}

/** Every entry closed and without a jump: before the first answer and after a failed load. */
export function catalogDefaults(): UtilityProvider[] {
  return UTILITY_CATALOG.map((entry) => ({ key: entry.key, name: entry.name, enabled: false, jump: null }))
}

const nonEmptyList = (value: unknown) => {
  const list = readList(value)
  return list && list.length > 0 ? list : undefined
}

/** The provider records of an answer in any of its shapes; an empty list for anything else. */
export function responseProviders(answer: unknown): unknown[] {
  const list = readList(answer)
  if (list) return list
  if (!isRecord(answer)) return []
  const data = isRecord(answer.data) ? answer.data : {}
  return (
    nonEmptyList(answer.providers) ??
    nonEmptyList(answer.list) ??
    nonEmptyList(data.providers) ??
    readList(data.list) ??
    []
  )
}

const MINI_PROGRAM_TYPES = ['miniprogram', 'mini_program', 'mini-program']
const WEB_TYPES = ['web', 'h5', 'url']
const SWITCHED_ON: readonly unknown[] = [true, 1, '1', 'active']

/** A found value as text: present and not blank. */
function found(value: unknown): string {
  const text = textOf(value)
  return text.trim() === '' ? '' : text
}

function jumpOf(record: Fields): UtilityJump | null {
  const settings: Fields = isRecord(record.jump)
    ? record.jump
    : isRecord(record.jumpConfig)
      ? record.jumpConfig
      : {}
  const type = stringOf(pick(settings, 'type') ?? record.jumpType).toLowerCase()
  if (MINI_PROGRAM_TYPES.includes(type)) {
    const appId = found(pick(settings, 'appId', 'appid') ?? record.appId)
    const path = found(pick(settings, 'path', 'pagePath') ?? record.path)
    if (!appId || !path) return null
    const envVersion = found(pick(settings, 'envVersion') ?? record.envVersion) || 'release'
    return { type: 'miniProgram', appId, path, envVersion }
  }
  if (WEB_TYPES.includes(type)) {
    const url = pick(settings, 'url') ?? record.url
    return isSecureAddress(url) ? { type: 'web', url } : null
  }
  return null
}

function matches(record: unknown, entry: UtilityCatalogEntry): record is Fields {
  if (!isRecord(record)) return false
  if (stringOf(pick(record, 'key', 'providerKey', 'code')) === entry.key) return true
  return entry.aliases.includes(textOf(pick(record, 'name', 'title')).trim())
}

/** The catalogue, each entry filled from the first record that names it by key or alias. */
export function normalizeProviders(records: unknown[]): UtilityProviders {
  let matched = 0
  const providers = UTILITY_CATALOG.map((entry): UtilityProvider => {
    const record = records.find((r) => matches(r, entry))
    if (!record) return { key: entry.key, name: entry.name, enabled: false, jump: null }
    matched += 1
    // a present `enabled` decides, even when `status` says otherwise
    const flag = isPresent(record.enabled) ? record.enabled : record.status
    return {
      key: entry.key,
      name: textOf(pick(record, 'name', 'title')) || entry.name,
      enabled: SWITCHED_ON.includes(flag),
      jump: jumpOf(record),
    }
  })
  const active = providers.filter(isOpen).length
  return { providers, counts: { returned: records.length, matched, active } }
}

/** Open for a tap: switched on and reachable. */
export function isOpen(provider: UtilityProvider): boolean {
  return provider.enabled && provider.jump !== null
}

export const NOTHING_MATCHED =
  '已连接缴费服务，但接口没有返回这三家入口；请核对后台服务商名称和正式环境数据。'
export const NO_JUMP =
  '已读取服务商配置，但没有可用跳转入口；请检查启用状态及小程序 AppID/页面路径或 HTTPS 链接。'

/** The notice under the cards after a load; empty while any provider is open. */
export function providersNotice(counts: UtilityProviders['counts']): string {
  if (counts.active > 0) return ''
  return counts.matched === 0 ? NOTHING_MATCHED : NO_JUMP
}

export function failureNotice(err: unknown): string {
  return `缴费入口加载失败：${errorText(err, '请检查接口连接或稍后重试')}`
}

/** Reads the providers of a compound (none given: the server's answer without a compound). */
export async function loadUtilityProviders(
  communityId: number | string | undefined,
): Promise<UtilityProviders> {
  const query = communityId === undefined ? '' : `?community_id=${encodeURIComponent(communityId)}`
  const answer = await request<unknown>({ url: `/api/lists/utility-payments${query}` })
  const result = normalizeProviders(responseProviders(answer))
  console.info('[UtilityPayments] 接口读取结果', result.counts)
  return result
}

/** Whether an open provider's web jump goes to exactly this address. */
export function isProviderAddress(providers: readonly UtilityProvider[], address: string): boolean {
  return providers.some((p) => p.enabled && p.jump?.type === 'web' && p.jump.url === address)
}

// The list the utilities page last loaded, handed to the web view it opens (this page load only).
let handedOver: { communityId: number | string | undefined; providers: UtilityProvider[] } | null = null

export function handOverProviders(
  communityId: number | string | undefined,
  providers: UtilityProvider[],
): void {
  handedOver = { communityId, providers }
}

/** The handed-over list when it was loaded for this compound; undefined otherwise. */
export function handedOverProviders(communityId: number | string | undefined): UtilityProvider[] | undefined {
  return handedOver && handedOver.communityId === communityId ? handedOver.providers : undefined
}

/** Forgets the hand-over (tests). */
export function forgetHandOver(): void {
  handedOver = null
}
