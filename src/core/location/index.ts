export { type AMapNamespace, amapSettings, loadAmap } from './amap'
export {
  formatStoreDistance,
  type LooseStorePoint,
  type Point,
  storeDistanceMeters,
  validStorePoint,
  wgs84ToGcj02,
} from './coords'
export { chooseMapPoint, getCurrentGcj02, type MapPoint } from './current-position'
export { type Geo, type GeoSource, geoLabel, locate, sourceLabel } from './locate'
export { loadRegionTable, matchRegion, pickRegion, type Region, type RegionTable } from './regions'
export { reportUserLocation } from './report'
