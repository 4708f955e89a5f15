/** Shortens a delivery address for a rider's card: the building at its start, the place after it. */

export interface AddressParts {
  location: string
  building: string
}

const SEPARATORS = /^[\s,，、]+/
// blanks between a number and its word are common in typed addresses ("3 栋 2 单元")
const BUILDING = /^[A-Za-z]?\d+\s*(?:号楼|栋|幢|座)(?:\s*\d+\s*单元)?(?:\s*\d{2,6}(?:\s*(?:室|号))?)?/
const NUMBER_FIRST = /^(\d{1,6})[\s,，、]+(?=\p{Script=Han})/u
const HAN = /^\p{Script=Han}+$/u

/** The deployment's own region names, dropped from every address (a setting, empty by default). */
export const LOCAL_REGION_NAMES: readonly string[] = (import.meta.env.VITE_RIDER_LOCAL_REGION_NAMES ?? '')
  .split(/[,，、]/)
  .map((name) => name.trim())
  .filter(Boolean)

/** Removes the shortest leading Chinese name of 2 to `max` characters ending in one of `endings`. */
function dropLeadingName(text: string, max: number, endings: readonly string[]): string {
  for (let length = 2; length <= Math.min(max, text.length); length += 1) {
    const name = text.slice(0, length)
    if (HAN.test(name) && endings.some((end) => name.endsWith(end))) {
      return text.slice(length).replace(SEPARATORS, '')
    }
  }
  return text
}

export function addressParts(
  address: unknown,
  regionNames: readonly string[] = LOCAL_REGION_NAMES,
): AddressParts {
  const text = typeof address === 'string' ? address.trim() : ''
  let building = ''
  let rest = text
  const byBuilding = BUILDING.exec(text)
  const byNumber = byBuilding ? null : NUMBER_FIRST.exec(text)
  if (byBuilding) {
    building = byBuilding[0]
    rest = text.slice(building.length).replace(SEPARATORS, '')
  } else if (byNumber) {
    building = byNumber[1]
    rest = text.slice(byNumber[0].length)
  }
  for (const name of regionNames) rest = rest.split(name).join('')
  rest = rest.replace(SEPARATORS, '').replace(/^中国[\s,，、]*/, '')
  rest = dropLeadingName(rest, 12, ['省', '自治区', '特别行政区'])
  rest = dropLeadingName(rest, 16, ['自治州'])
  return { location: rest.trim(), building }
}

/** The place, then the building, as one line. */
export function riderAddress(address: unknown, regionNames?: readonly string[]): string {
  const { location, building } = addressParts(address, regionNames)
  return [location, building].filter(Boolean).join(' ')
}
