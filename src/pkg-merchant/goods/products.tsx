import { GoodsForm } from './goods-form'
import { GoodsList } from './goods-list'
import { useProducts } from './use-products'

/** The shop's own goods: the list, or the one goods form that is open. */
export function MerchantProducts({ shopId }: { shopId: number }) {
  const p = useProducts(shopId)
  return p.form ? <GoodsForm p={p} form={p.form} /> : <GoodsList p={p} />
}
