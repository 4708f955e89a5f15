// Writes src/core/location/region-data.json, the national region table, from @vant/area-data:
// [[province, [[city, [district, ...]], ...]], ...], every name in full.
// Run again after updating the package: node scripts/region-data.mjs
import { writeFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'

const OUT = 'src/core/location/region-data.json'
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
// Prefecture-level cities with no county level: the package lists their towns instead.
const NO_COUNTIES = new Set(['东莞市', '中山市', '儋州市', '嘉峪关市'])
// Grouping entries of the code list that are no real city: their counties are cities of their own.
const isDirectGroup = (name) => /直辖县/.test(name)
// A municipality's "市辖区"/"县" entries hold its districts.
const isPseudoDistrict = (name) => name === '市辖区'

const byPrefix = (list, prefix) =>
  Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b))

const table = []
for (const [pCode, province] of byPrefix(areaList.province_list, '')) {
  const p2 = pCode.slice(0, 2)
  const cities = []
  const countiesOf = (cCode) =>
    byPrefix(areaList.county_list, cCode.slice(0, 4))
      .map(([, name]) => name)
      .filter((name) => !isPseudoDistrict(name))
  if (MUNICIPALITIES.has(p2)) {
    const districts = byPrefix(areaList.city_list, p2).flatMap(([cCode]) => countiesOf(cCode))
    cities.push([province, districts])
  } else {
    for (const [cCode, city] of byPrefix(areaList.city_list, p2)) {
      if (isDirectGroup(city)) {
        for (const county of countiesOf(cCode)) cities.push([county, []])
      } else {
        cities.push([city, NO_COUNTIES.has(city) ? [] : countiesOf(cCode)])
      }
    }
  }
  table.push([province, cities])
}

writeFileSync(OUT, `${JSON.stringify(table)}\n`)
const cityCount = table.reduce((n, [, c]) => n + c.length, 0)
console.log(`${OUT}: ${table.length} provinces, ${cityCount} cities`)
