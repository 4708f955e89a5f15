/** A neighbour's second-hand item as the list answers it; the reader never throws. */
import { isRecord, listOf, numberOf, textOf } from '../../core/records'

export interface SecondhandItem {
  id: number
  title: string
  /** Yuan. */
  price: number
  originalPrice: number
  condition: string
  images: string[]
  views: number
  location: string
  publishTime: string
  desc: string
  seller: string
  avatar: string
  phone: string
}

export function readSecondhand(raw: unknown): SecondhandItem | null {
  if (!isRecord(raw)) return null
  return {
    id: numberOf(raw.id),
    title: textOf(raw.title),
    price: numberOf(raw.price),
    originalPrice: numberOf(raw.originalPrice ?? raw.original_price),
    condition: textOf(raw.condition),
    images: listOf(raw.images).map(textOf).filter(Boolean),
    views: numberOf(raw.views),
    location: textOf(raw.location),
    publishTime: textOf(raw.publishTime ?? raw.publish_time),
    desc: textOf(raw.desc),
    seller: textOf(raw.seller),
    avatar: textOf(raw.avatar),
    phone: textOf(raw.phone),
  }
}

/** The entry of the whole list whose id is the asked one. */
export function findSecondhand(answer: unknown, id: number): SecondhandItem | null {
  if (!id) return null
  for (const raw of listOf(answer)) {
    const item = readSecondhand(raw)
    if (item && item.id === id) return item
  }
  return null
}
