export { MerchantCard, type MerchantCardProps } from './merchant-card'
export {
  distanceText,
  type MerchantCardModel,
  type Position,
  splitMerchantLabels,
  toMerchant,
} from './to-merchant'
