import { db } from '../../sandbox/db'
import { upsertOrder } from '../../sandbox/routes/merchant'
import type { SeedAddress } from '../../sandbox/seed'
import type { SandboxPrintOrder } from '../../sandbox/seed-print'
import type { CartItem, CartLineInput } from '../core/stores/cart-store'
import type { RiderWorkspaceState } from '../pkg-rider/workspace/use-workspace'

/** The seed resident's token (user 1001 of compound 1). */
export const RESIDENT_TOKEN = 'sandbox-token-1001'

/** A goods line as a caller hands it to the cart: shop 1 "鲜果铺", ¥10, no picture or spec. */
export function cartGoods(goodsId: number, fields: Partial<CartLineInput> = {}): CartLineInput {
  return {
    goodsId,
    name: `商品${goodsId}`,
    image: '',
    price: 10,
    originalPrice: 0,
    merchantId: 1,
    merchantName: '鲜果铺',
    spec: '',
    specOption: '',
    ...fields,
  }
}

/** A stored cart line: `cartGoods`, one piece, checked. */
export function cartLine(goodsId: number, fields: Partial<CartItem> = {}): CartItem {
  return { ...cartGoods(goodsId), qty: 1, checked: true, ...fields }
}

/** The seed resident's default delivery address, as the sandbox keeps it. */
export function addressRecord(fields: Partial<SeedAddress> = {}): SeedAddress {
  return {
    id: 801,
    userId: 1001,
    name: '林晓',
    phone: '13800000001',
    building: '3 栋 2 单元 1502',
    detail: '月澜花园',
    isDefault: true,
    latitude: null,
    longitude: null,
    ...fields,
  }
}

/** Adds an address to the sandbox and hands it back. */
export function seedAddress(fields: Partial<SeedAddress> = {}): SeedAddress {
  const address = addressRecord(fields)
  db.addresses.push(address)
  return address
}

/** A promise a test opens when it wants: a request handler awaits it to answer late. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open: () => void = () => undefined
  const wait = new Promise<void>((resolve) => {
    open = resolve
  })
  return { wait, open }
}

/** A paid delivery order of shop 1 to the seed resident, put straight into the sandbox (no rider, not accepted). */
export function paidDeliveryOrder(fields: Record<string, unknown> = {}) {
  return upsertOrder({
    id: 101,
    orderNo: 'LV101',
    deliveryType: 'delivery',
    deliveryFee: 2.5,
    receiver: '林晓',
    receiverPhone: '13800000001',
    receiverAddr: '3 栋 2 单元 1502 月澜花园',
    items: [{ goodsId: 11, goodsName: '红富士苹果', qty: 2, price: 12.8 }],
    ...fields,
  })
}

/** A rider console state for views drawn alone: the seed rider online, nothing loaded, every action a no-op. */
export function riderState(fields: Partial<RiderWorkspaceState> = {}): RiderWorkspaceState {
  const none = async () => undefined
  return {
    account: { id: 3001, nickname: '骑手阿强', isRider: true, riderNo: 'R3001', riderRating: 4.8 },
    accountError: '',
    checked: true,
    loadAccount: none,
    apply: none,
    act: async () => true,
    busy: false,
    loading: false,
    errors: {},
    refresh: none,
    online: true,
    toggleOnline: none,
    locate: none,
    locationError: '',
    name: '骑手阿强',
    avatar: '',
    communityIds: ['1'],
    hall: [],
    orders: [],
    ...fields,
  }
}

/**
 * A paid one-file pickup order of print shop 501 by the seed resident, put straight into the sandbox with its
 * upload ("讲义<id>.pdf", 3 pages, kept as upload 9000 + id); the order number is "PR" + id.
 */
export function printOrder(id: number, fields: Partial<SandboxPrintOrder> = {}): SandboxPrintOrder {
  db.print.uploads.set(9000 + id, {
    id: 9000 + id,
    userId: 1001,
    name: `讲义${id}.pdf`,
    ext: 'pdf',
    size: 2048,
    pages: 3,
    type: 'application/pdf',
    bytes: new Uint8Array([37, 80, 68, 70]),
  })
  const order: SandboxPrintOrder = {
    id,
    order_no: `PR${id}`,
    userId: 1001,
    merchant_id: 501,
    status: 'paid',
    refund_status: '',
    refund_remark: '',
    paper_size: 'A4',
    color: 'bw',
    sides: 'single',
    binding: 'none',
    copies: 1,
    total_pages: 3,
    delivery_type: 'pickup',
    receiver: '',
    receiver_phone: '',
    receiver_addr: '',
    remark: '',
    unit_price: 0.3,
    print_amount: 0.9,
    binding_fee: 0,
    delivery_fee: 0,
    total_amount: 0.9,
    bonus: null,
    created_at: '2026-12-31 10:00:00',
    pickup_code: '',
    files: [{ uploadId: 9000 + id, copies: 1 }],
    rating: 0,
    review: '',
    ...fields,
  }
  db.print.orders.push(order)
  return order
}
