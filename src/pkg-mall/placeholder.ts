// Until its page is built, a route of this package loads this placeholder (kept in the package's chunk).
export { default } from '../app/placeholder-page'
