// The tab pages and the inbox share one reading; it lives in core for the inbox of the account pages.
export { useViewportHeight, windowHeight } from '../../core/viewport-height'
