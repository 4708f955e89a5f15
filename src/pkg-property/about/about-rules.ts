import { propImg } from '../api/property-api'
import type { PropertyInfo } from '../api/property-records'

export type AboutTab = 'intro' | 'gallery' | 'shop' | 'phone' | 'doc'

export const aboutTabs: ReadonlyArray<[AboutTab, string]> = [
  ['intro', '小区介绍'],
  ['gallery', '小区相册'],
  ['shop', '便民服务'],
  ['phone', '常用电话'],
  ['doc', '资料下载'],
]

/** The query's tab; anything else is the introduction. */
export function aboutTabOf(value: unknown): AboutTab {
  return aboutTabs.find(([key]) => key === value)?.[0] ?? 'intro'
}

/** The office has a profile when one of its texts or a fee item is there. */
export function hasProfile(info: PropertyInfo | null): boolean {
  if (!info) return false
  const texts = [info.intro, info.company, info.org, info.mission, info.address, info.phone]
  return texts.some((text) => text !== '') || info.feeItems.length > 0
}

/** A "." or ".." segment (also percent-encoded, also between backslashes) in the address's path. */
function hasDotSegment(address: string): boolean {
  const path = address.replace(/^https:\/\/[^/\\?#]*/, '').split(/[?#]/)[0]
  return path.split(/[/\\]/).some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment))
}

/**
 * Where a document may be opened: an https address as it is, a server path at the API origin.
 * A plain http address, an address that climbs out of its folder with dot segments, or nothing gives
 * the empty text.
 */
export function documentUrl(fileUrl: string): string {
  if (fileUrl === '' || fileUrl.startsWith('http://') || hasDotSegment(fileUrl)) return ''
  if (fileUrl.startsWith('https://')) return fileUrl
  return propImg(fileUrl)
}
