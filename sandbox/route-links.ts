/**
 * A link copied out of the app (the shop group invite) names a route's path on the origin, without the
 * app's public path and hash: "/pkg-mall/pages/shop-community/index?merchantId=1". The servers send such a
 * path on into the app's hash route; the app itself refuses a route it does not know.
 */
const ROUTE_PATH = /^\/(?:pages\/[a-z0-9-]+\/index|pkg-[a-z]+\/pages(?:\/[a-z0-9-]+)+\/index)$/

/** Where a route link lands in the app, or null for any other address. */
export function routeLinkTarget(url: string, publicPath = '/__rider_apk__/'): string | null {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? '' : url.slice(at)
  if (!ROUTE_PATH.test(path)) return null
  return `${publicPath}#${path}${query}`
}
