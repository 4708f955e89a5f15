/** The print pages' addresses, with their query values encoded. */

export const PRINT_SHOPS_ROUTE = '/pkg-print/pages/print/index'

export function printOrderFormUrl(merchantId: number): string {
  return `/pkg-print/pages/print-order/index?merchantId=${encodeURIComponent(String(merchantId))}`
}

export function printOrderDetailUrl(orderId: number | string): string {
  return `/pkg-print/pages/print-order-detail/index?id=${encodeURIComponent(String(orderId))}`
}
