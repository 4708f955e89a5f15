import { useCallback } from 'react'
import { navigateMerchant, routeOf } from '../../core/merchant/merchant-navigation'
import type { OwnedShop } from '../../core/merchant/owned-merchant'
import { firstText } from '../../core/records'
import { assetUrl } from '../../core/request'
import { MerchantProfileEditor } from './profile-editor-slot'
import type { Workspace } from './use-workspace'
import styles from './workspace.module.css'

/** The held shop after a profile save: the record laid over it, with its name and picture read anew. */
export function mergeSavedShop(shop: OwnedShop, record: Record<string, unknown>): OwnedShop {
  return {
    ...shop,
    ...record,
    id: shop.id,
    shopName: firstText(record.shopName, record.name) || shop.shopName,
    avatar: assetUrl(firstText(record.avatar)),
  } as OwnedShop
}

/** Payment binding entry, the shop profile editor and the account switch. */
export function SettingsScreen({ ws, shop }: { ws: Workspace; shop: OwnedShop }) {
  const { setShop } = ws
  const onSaved = useCallback(
    (record: Record<string, unknown>) => setShop(mergeSavedShop(shop, record)),
    [shop, setShop],
  )
  return (
    <div class={styles.screen}>
      <section class={styles.card} aria-label="支付与收款">
        <h2 class={styles.cardHeading}>支付与收款</h2>
        <p class={styles.muted}>
          绑定商家自己的微信支付商户号，按微信官方流程完成 APPID
          授权并通过官方核验后，才能启用真实收款。系统不收集商户平台密码、API 密钥或商户私钥。
        </p>
        <button
          type="button"
          class={styles.primary}
          onClick={() => void navigateMerchant(routeOf('payment'))}
        >
          微信支付商户号绑定
        </button>
      </section>
      <MerchantProfileEditor shop={shop} onSaved={onSaved} />
      <button type="button" class={styles.danger} onClick={() => void ws.logout()}>
        退出并切换账号
      </button>
    </div>
  )
}
