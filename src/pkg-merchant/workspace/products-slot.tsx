export { MerchantProducts } from '../goods/products'
