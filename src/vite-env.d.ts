/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The cloud printing service's name in the printer panel's notice. */
  readonly VITE_CLOUD_PRINT_SERVICE_NAME?: string
  /** Build-time API origin for pages not served over http(s); local addresses are refused. */
  readonly VITE_API_ORIGIN_OVERRIDE?: string
  /** The built-in production API origin. */
  readonly VITE_API_PRODUCTION_ORIGIN?: string
  /** AMap web key (32 hex digits) and its security code. */
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  /** The https origin the AMap script loads from. */
  readonly VITE_AMAP_SCRIPT_ORIGIN?: string
  /** Origin of the placeholder-picture service for shops without a cover; empty: the card draws its own. */
  readonly VITE_PLACEHOLDER_IMAGE_ORIGIN?: string
  /** The home page's location text while no compound is chosen. */
  readonly VITE_HOME_CITY_LABEL?: string
  /** Region names the rider's address lines leave out (comma-separated: a province and two names of one prefecture). */
  readonly VITE_RIDER_LOCAL_REGION_NAMES?: string
  /** The community service hotline on the platform chat's card; empty: the card shows the hours only. */
  readonly VITE_SERVICE_HOTLINE?: string
  /** The admin console's subtitle in place of a name it does not know (a login found at page load). */
  readonly VITE_ADMIN_NAME_LABEL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
