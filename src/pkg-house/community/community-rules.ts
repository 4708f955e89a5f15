/** The compound page's pure rules: the filter, the three drop-downs and what a locate makes of a place. */
import type { Geo, Region, RegionTable } from '../../core/location'
import { geoLabel, matchRegion, pickRegion, sourceLabel } from '../../core/location'
import { textOf } from '../../core/records'
import type { Community } from '../../core/stores/community-store'

export const NO_REGION: Region = { province: '', city: '', district: '' }

/** A compound's own region levels as text. */
export function regionOfCommunity(community: Community): Region {
  return {
    province: textOf(community.province),
    city: textOf(community.city),
    district: textOf(community.district),
  }
}

/** The open compounds in the chosen region whose name or address holds the trimmed search text. */
export function filterCommunities(open: readonly Community[], chosen: Region, search: string): Community[] {
  const text = search.trim()
  return open.filter((community) => {
    const own = regionOfCommunity(community)
    if (chosen.province && own.province !== chosen.province) return false
    if (chosen.city && own.city !== chosen.city) return false
    if (chosen.district && own.district !== chosen.district) return false
    if (!text) return true
    return textOf(community.name).includes(text) || textOf(community.address).includes(text)
  })
}

function citiesOf(table: RegionTable, province: string) {
  return table.find((entry) => entry[0] === province)?.[1] ?? []
}

function districtsOf(table: RegionTable, province: string, city: string): string[] | undefined {
  return citiesOf(table, province).find((entry) => entry[0] === city)?.[1]
}

/** A city without districts stands for itself at the district level. */
function districtFor(table: RegionTable, province: string, city: string): string {
  if (!city) return ''
  const districts = districtsOf(table, province, city)
  return districts && districts.length === 0 ? city : ''
}

/** Choosing a province takes its first city along. */
export function chooseProvince(table: RegionTable, province: string): Region {
  const city = province ? (citiesOf(table, province)[0]?.[0] ?? '') : ''
  return { province, city, district: districtFor(table, province, city) }
}

export function chooseCity(table: RegionTable, chosen: Region, city: string): Region {
  return { province: chosen.province, city, district: districtFor(table, chosen.province, city) }
}

export interface DropOption {
  value: string
  text: string
}

export function provinceOptions(table: RegionTable): DropOption[] {
  return [{ value: '', text: '省份' }, ...table.map(([name]) => ({ value: name, text: name }))]
}

export function cityOptions(table: RegionTable, province: string): DropOption[] {
  const first = { value: '', text: province ? '市/州' : '请先选省份' }
  return [first, ...citiesOf(table, province).map(([name]) => ({ value: name, text: name }))]
}

/** Without a city, or for a city without districts, the one entry is the chosen district itself. */
export function districtOptions(table: RegionTable, chosen: Region): DropOption[] {
  const districts = chosen.city ? districtsOf(table, chosen.province, chosen.city) : undefined
  if (!districts || districts.length === 0) {
    return [{ value: chosen.district, text: chosen.district || '—' }]
  }
  return [{ value: '', text: '区/县' }, ...districts.map((name) => ({ value: name, text: name }))]
}

/** The heading's region: the chosen names joined, "全国" while none is chosen. */
export function regionHeading(chosen: Region): string {
  return [chosen.province, chosen.city, chosen.district].filter(Boolean).join(' / ') || '全国'
}

export interface LocateOutcome {
  /** The levels to choose; none when no open compound lies in the place. */
  region: Region | undefined
  label: string
}

/** What a located place chooses: the most specific level holding an open compound, and the label. */
export function locateOutcome(geo: Geo, open: readonly Community[], table: RegionTable): LocateOutcome {
  const region = pickRegion(geo, [...open], regionOfCommunity, table)
  const source = sourceLabel(geo.source)
  if (region) {
    const place = matchRegion(geo, table)
    const named = [place.province, place.city, place.district].filter(Boolean).join(' ')
    return { region, label: `${source}：${named}` }
  }
  return { region: undefined, label: `${source}：${geoLabel(geo)} 暂无入驻小区，请手动选择` }
}
