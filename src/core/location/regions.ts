/** Matching place names against the national region table. */
import { loadOnce } from '../../platform/load-once'

/** A city's full name with its district names (a city may have none). */
export type RegionCity = [city: string, districts: string[]]
/** Each province's full name with its cities, as nested lists. */
export type RegionTable = Array<[province: string, cities: RegionCity[]]>

export interface Region {
  province: string
  city: string
  district: string
}

/** The national table, fetched in its own chunk on first use. */
export const loadRegionTable: () => Promise<RegionTable> = loadOnce(() =>
  import('./region-data.json').then((mod) => mod.default as RegionTable),
)

const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市'])
// Longest first, so that "自治区" is removed rather than "区".
const ENDINGS = [
  '特别行政区',
  '自治区',
  '自治州',
  '自治县',
  '地区',
  '林区',
  '省',
  '市',
  '区',
  '县',
  '盟',
  '旗',
]

export function normalName(name: string): string {
  const bare = name.replace(/[\s·]/g, '')
  const ending = ENDINGS.find((end) => bare.endsWith(end))
  return ending ? bare.slice(0, -ending.length) : bare
}

function matchName<T>(name: string | undefined, candidates: T[], nameOf: (c: T) => string): T | undefined {
  const wanted = name ? normalName(name) : ''
  // A bare ending ("市") names nothing, though every name would contain it.
  if (!wanted) return undefined
  const exact = candidates.find((c) => normalName(nameOf(c)) === wanted)
  if (exact) return exact
  return candidates.find((c) => {
    const n = normalName(nameOf(c))
    return n.length >= 2 && (n.includes(wanted) || wanted.includes(n))
  })
}

/** The table's names for a province, city and district; unmatched parts are empty. */
export function matchRegion(
  input: { province?: string; city?: string; district?: string },
  table: RegionTable,
): Region {
  const province = matchName(input.province, table, (p) => p[0])
  if (!province) return { province: '', city: '', district: '' }
  const cities = province[1]
  let city = matchName(input.city, cities, (c) => c[0])
  if (!city && !MUNICIPALITIES.has(province[0])) {
    city = matchName(
      input.district,
      cities.filter((c) => c[1].length === 0),
      (c) => c[0],
    )
  }
  const district = city && city[1].length > 0 ? matchName(input.district, city[1], (d) => d) : undefined
  return { province: province[0], city: city?.[0] ?? '', district: district ?? '' }
}

function contains(candidate: Region, item: Region | null | undefined): boolean {
  if (!item) return false
  return (['province', 'city', 'district'] as const).every(
    (part) => !candidate[part] || candidate[part] === item[part],
  )
}

/** The most specific region of the geo that holds at least one item, or undefined. */
export function pickRegion<T>(
  geo: { province?: string; city?: string; district?: string },
  items: T[],
  regionOf: (item: T) => Region | null | undefined,
  table: RegionTable,
): Region | undefined {
  const match = matchRegion(geo, table)
  if (!match.province && !match.city) return undefined
  const candidates: Region[] = []
  if (match.district) candidates.push(match)
  if (match.city) candidates.push({ province: match.province, city: match.city, district: '' })
  candidates.push({ province: match.province, city: '', district: '' })
  const regions = items.map(regionOf)
  return candidates.find((candidate) => regions.some((region) => contains(candidate, region)))
}
