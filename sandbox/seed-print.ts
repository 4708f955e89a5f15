/** The print service's seed: print shops with their price lists, their console accounts, uploads and orders. */
import type { ConsoleAccount } from './console-login'

/** A shop's capabilities and prices as the server keeps them (flags 1/0, yuan numbers). */
export interface SandboxPrintSettings {
  /**
   * Separate from the shop's `permitted`: shop 502 is seeded with `enabled` 1 while `permitted` is
   * false, so neither value can stand in for the other.
   */
  enabled: number
  support_bw: number
  support_color: number
  support_a4: number
  support_a3: number
  support_a5: number
  support_b4: number
  support_b5: number
  support_16k: number
  support_photo: number
  support_binding: number
  price_bw_a4: number
  price_color_a4: number
  price_bw_a3: number
  price_color_a3: number
  price_bw_a5: number
  price_color_a5: number
  price_bw_b4: number
  price_color_b4: number
  price_bw_b5: number
  price_color_b5: number
  price_bw_16k: number
  price_color_16k: number
  price_photo: number
  price_binding_staple: number
  price_binding_glue: number
  /**
   * Written as "HH:MM"; empty where no hours are given, as for shop 503, so check for that before
   * parsing.
   */
  open_time: string
  close_time: string
  max_orders: number
  intro: string
}

export interface SandboxPrintShop {
  /** The shop's merchant id. */
  id: number
  shop_name: string
  /** 0: the shop serves the whole platform. */
  communityId: number
  address: string
  phone: string
  avatar: string
  /** The platform opened the print service for the shop. */
  permitted: boolean
  delivery_enabled: number
  delivery_fee: number
  delivery_free_limit: number
  settings: SandboxPrintSettings
}

/** One uploaded file, kept by id; an order refers to it and the console downloads it. */
export interface SandboxPrintUpload {
  id: number
  userId: number
  name: string
  ext: string
  size: number
  pages: number
  type: string
  bytes: Uint8Array
}

export interface SandboxPrintOrder {
  id: number
  order_no: string
  userId: number
  merchant_id: number
  status: string
  /**
   * Kept apart from `status`: order 9602 stays 'paid' while this is 'applying'. It is empty on the
   * orders without a refund request.
   */
  refund_status: string
  refund_remark: string
  paper_size: string
  color: string
  sides: string
  binding: string
  copies: number
  total_pages: number
  delivery_type: 'pickup' | 'delivery'
  receiver: string
  receiver_phone: string
  receiver_addr: string
  remark: string
  unit_price: number
  print_amount: number
  binding_fee: number
  delivery_fee: number
  total_amount: number
  bonus: { amount: number; status: 'pending' | 'granted' } | null
  created_at: string
  /** Made when the shop marks the order printed. */
  pickup_code: string
  files: Array<{ uploadId: number; copies: number }>
  rating: number
  review: string
}

export interface SandboxPrintVerifyLog {
  id: number
  merchant_id: number
  order_id: number
  order_no: string
  code: string
  operator: string
  created_at: string
}

export interface PrintState {
  shops: SandboxPrintShop[]
  uploads: Map<number, SandboxPrintUpload>
  orders: SandboxPrintOrder[]
  verifyLogs: SandboxPrintVerifyLog[]
}

/**
 * Yuan prices spread into each shop's settings even where the matching support flag is 0, so a
 * price alone doesn't show that the shop offers that size or finish.
 */
const FULL_PRICES = {
  price_bw_a4: 0.3,
  price_color_a4: 1,
  price_bw_a3: 0.6,
  price_color_a3: 2,
  price_bw_a5: 0.2,
  price_color_a5: 0.5,
  price_bw_b4: 0.5,
  price_color_b4: 1.5,
  price_bw_b5: 0.4,
  price_color_b5: 1.2,
  price_bw_16k: 0.3,
  price_color_16k: 0.8,
  price_photo: 2,
  price_binding_staple: 2,
  price_binding_glue: 5,
}

/**
 * Clears every paper flag, so a shop names only the sizes it takes. The spread must come before
 * those flags: with `support_a4: 1` ahead of it, the later 0 would win and the shop would take no
 * A4.
 */
const NO_PAPERS = {
  support_a4: 0,
  support_a3: 0,
  support_a5: 0,
  support_b4: 0,
  support_b5: 0,
  support_16k: 0,
  support_photo: 0,
}

/**
 * Builds new shop and settings objects on each call, so changing one state's prices leaves the
 * constants and later seeds as they were. Shop 503 sets two prices after the spread: colour A4
 * costs 1.2 instead of 1, and a photo 1.5 instead of 2.
 */
export function seedPrintShops(): SandboxPrintShop[] {
  return [
    {
      id: 501,
      shop_name: '月澜快印',
      communityId: 1,
      address: '月澜花园 5 栋底商 102',
      phone: '0571-88886666',
      avatar: '/api/__sandbox/picture/print-501.svg',
      permitted: true,
      delivery_enabled: 1,
      delivery_fee: 5,
      delivery_free_limit: 10,
      settings: {
        enabled: 1,
        support_bw: 1,
        support_color: 1,
        ...NO_PAPERS,
        support_a4: 1,
        support_binding: 1,
        ...FULL_PRICES,
        open_time: '08:30',
        close_time: '21:00',
        max_orders: 0,
        intro: '支持 PDF、Word 与图片，取件请出示取件码',
      },
    },
    {
      // the platform has not opened the print service for this shop: it is listed nowhere
      id: 502,
      shop_name: '青枫图文',
      communityId: 1,
      address: '月澜花园东门 3 号',
      phone: '0571-88887777',
      avatar: '/api/__sandbox/picture/print-502.svg',
      permitted: false,
      delivery_enabled: 0,
      delivery_fee: 0,
      delivery_free_limit: 0,
      settings: {
        enabled: 1,
        support_bw: 1,
        support_color: 0,
        ...NO_PAPERS,
        support_a4: 1,
        support_binding: 0,
        ...FULL_PRICES,
        open_time: '09:00',
        close_time: '18:00',
        max_orders: 0,
        intro: '',
      },
    },
    {
      id: 503,
      shop_name: '澜城照片冲印',
      communityId: 0,
      address: '',
      phone: '400-880-6060',
      avatar: '/api/__sandbox/picture/print-503.svg',
      permitted: true,
      delivery_enabled: 1,
      delivery_fee: 0,
      delivery_free_limit: 0,
      settings: {
        enabled: 1,
        support_bw: 0,
        support_color: 1,
        ...NO_PAPERS,
        support_a4: 1,
        support_photo: 1,
        support_binding: 0,
        ...FULL_PRICES,
        price_color_a4: 1.2,
        price_photo: 1.5,
        open_time: '',
        close_time: '',
        max_orders: 0,
        intro: '全平台照片冲印，包邮到家',
      },
    },
  ]
}

/**
 * Shared by the upload and the `files` of every seeded order; with two different ids, the orders
 * would point at a file the map doesn't hold.
 */
const PHOTO_UPLOAD = 9501

function seedPrintUploads(): Map<number, SandboxPrintUpload> {
  const photo: SandboxPrintUpload = {
    id: PHOTO_UPLOAD,
    userId: 1001,
    name: '全家福.jpg',
    ext: 'jpg',
    size: 3,
    pages: 1,
    type: 'image/jpeg',
    bytes: new Uint8Array([255, 216, 255]),
  }
  return new Map([[photo.id, photo]])
}

/** The resident's photo orders of the platform-wide shop 503, one in each state. */
export function seedPrintOrders(): SandboxPrintOrder[] {
  // Fills a complete photo order and lets `fields` override it. The spread comes last, so a given
  // value beats the default, and an explicit undefined would too. The order number pads the id to
  // six digits: 9601 gives PR20261230009601. Its date part is fixed and does not follow
  // `created_at`. The amounts are fixed too: 1.5 × 2 copies = 3, where 1.5 is shop 503's photo
  // price, so a change of that price must be repeated here.
  const order = (
    id: number,
    created_at: string,
    fields: Partial<SandboxPrintOrder> = {},
  ): SandboxPrintOrder => ({
    id,
    order_no: `PR20261230${String(id).padStart(6, '0')}`,
    userId: 1001,
    merchant_id: 503,
    status: 'unpaid',
    refund_status: '',
    refund_remark: '',
    paper_size: 'photo6',
    color: 'color',
    sides: 'single',
    binding: 'none',
    copies: 2,
    total_pages: 2,
    delivery_type: 'pickup',
    receiver: '',
    receiver_phone: '',
    receiver_addr: '',
    remark: '',
    unit_price: 1.5,
    print_amount: 3,
    binding_fee: 0,
    delivery_fee: 0,
    total_amount: 3,
    bonus: { amount: 0.15, status: 'pending' },
    created_at,
    pickup_code: '',
    files: [{ uploadId: PHOTO_UPLOAD, copies: 2 }],
    rating: 0,
    review: '',
    ...fields,
  })
  // Fields that belong to one state are set together, such as the pickup code of the ready order.
  // The done order passes the whole `bonus` object, since the spread is shallow and a lone
  // `status` would lose the amount.
  return [
    order(9601, '2026-12-30 09:00:00'),
    order(9602, '2026-12-30 10:00:00', { status: 'paid', refund_status: 'applying' }),
    order(9603, '2026-12-30 11:00:00', { status: 'ready', pickup_code: 'QX7M3PKA' }),
    order(9604, '2026-12-30 12:00:00', {
      status: 'done',
      rating: 5,
      review: '照片很清晰',
      bonus: { amount: 0.15, status: 'granted' },
    }),
    order(9605, '2026-12-30 13:00:00', { status: 'cancelled', bonus: null }),
  ]
}

/**
 * Uploads and orders are seeded together because every order names upload 9501. Each call makes
 * new arrays and a new map, so a change to one state doesn't reach another.
 */
export function seedPrintState(): PrintState {
  return { shops: seedPrintShops(), uploads: seedPrintUploads(), orders: seedPrintOrders(), verifyLogs: [] }
}

/** The print shops' console accounts (password lunvale123): 501's is opened by the platform, 502's is not. */
export function seedPrintConsoleAccounts(): ConsoleAccount[] {
  // `merchantId` ties each account to the shop with that id in `seedPrintShops`; shop 503 gets no
  // account here.
  return [
    { username: 'print501', password: 'lunvale123', merchantId: 501, operator: '月澜快印店员' },
    { username: 'print502', password: 'lunvale123', merchantId: 502, operator: '青枫图文店员' },
  ]
}
