export { BACK_BUSY_MS, backPage, customHeaderStyle, navigationMetrics } from './back-page'
export { defaultBackTarget, TAB_ROUTES } from './back-target'
export { PageHeading } from './page-heading'
export { type EdgeBackHandlers, useEdgeBack } from './use-edge-back'
