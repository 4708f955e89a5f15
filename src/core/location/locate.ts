/** The reverse lookup of the current position into province, city and district. */
import { request } from '../request'
import type { Point } from './coords'
import { getCurrentGcj02 } from './current-position'

export type GeoSource = 'gps' | 'ip'

export interface Geo {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  source: GeoSource
}

interface LocationAnswer {
  lat?: unknown
  lng?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function toGeo(answer: LocationAnswer | null | undefined, source: GeoSource): Geo {
  const a = answer ?? {}
  return {
    lat: Number(a.lat),
    lng: Number(a.lng),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    source,
  }
}

/** The region of the device position, else of the network address; rejects only when the last lookup fails. */
export async function locate(): Promise<Geo> {
  let point: Point | undefined
  try {
    point = await getCurrentGcj02()
  } catch {
    point = undefined // no position: the network address decides
  }
  if (point) {
    try {
      const answer = await request<LocationAnswer>({
        url: '/api/lists/location',
        data: { lat: point.lat, lng: point.lng },
      })
      if (text(answer?.province)) return toGeo(answer, 'gps')
    } catch (error) {
      console.warn('[Location] 地区名称解析失败，小程序保留实际坐标', error)
    }
  }
  return toGeo(await request<LocationAnswer>({ url: '/api/lists/location' }), 'ip')
}

export function sourceLabel(source: string): string {
  return source === 'gps' ? 'GPS定位' : 'IP定位'
}

export function geoLabel(geo: { province?: string; city?: string; district?: string }): string {
  return [geo.province, geo.city, geo.district].filter((part) => part).join(' ') || '当前位置'
}
