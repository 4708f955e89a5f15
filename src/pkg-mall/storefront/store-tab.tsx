export { StoreTab } from './store-tab/store-tab'
