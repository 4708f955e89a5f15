import { request } from '../../../core/request'
import { isRecord, type Rec, textOf, useRecord } from '../../detail/use-record'

async function loadHouse(id: number): Promise<Rec | null> {
  const answer = await request<unknown>({ url: `/api/lists/house/detail?id=${encodeURIComponent(id)}` })
  return isRecord(answer) && Object.keys(answer).length > 0 ? answer : null
}

/** Rent and anything priced by the month read yuan a month; the rest ten thousand yuan. */
export function housePriceText(house: Rec): string {
  const price = textOf(house.price)
  if (price === '') return ''
  const monthly =
    house.priceUnit === 'month' || house.listingType === 'rent' || house.listingType === 'wanted-rent'
  return `${price}${monthly ? '元/月' : '万元'}`
}

export function useHouseDetail() {
  return useRecord(loadHouse, 'HouseDetail')
}
