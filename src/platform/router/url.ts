import type { Query } from './types'

export interface Target {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text // a broken escape stays as typed
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** "/route?a=1", "route?a=1" or "#/route?a=1" → route without the leading "/" and the decoded query. */
export function parseUrl(url: string): Target {
  let text = url.trim()
  if (text.startsWith('#')) text = text.slice(1)
  const hash = text.indexOf('#')
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(q < 0 ? '' : text.slice(q + 1)) }
}

export function encodeQueryString(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** The address of a page: "/route" with its query encoded. */
export function routeUrl(route: string, query: Query = {}): string {
  const qs = encodeQueryString(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}
