import { type ConsoleLoginState, seedConsoleLogins } from './console-login'
import { seedMerchantConsoleAccounts } from './merchant-console'
import { defaultConfirmTimeoutMs } from './order-time-outs'
import {
  type SandboxGroupon,
  type SeedAddress,
  type SeedBooking,
  type SeedCommunity,
  type SeedCouponClaim,
  type SeedCreditLog,
  type SeedDeliveryQuote,
  type SeedGoods,
  type SeedHome,
  type SeedOrder,
  type SeedPropertyCredit,
  type SeedShop,
  type SeedShopCommunity,
  type SeedShopReview,
  type SeedUser,
  seedCleaningServices,
  seedCommunities,
  seedCouponClaims,
  seedCreditLogs,
  seedGoods,
  seedGroupon,
  seedHome,
  seedMoreShops,
  seedPostComments,
  seedPosts,
  seedPropertyCredits,
  seedSecondhands,
  seedShopCommunities,
  seedShopReviews,
  seedShops,
  seedUsers,
  seedWalletCents,
  seedWalletLogs,
  seedWaterShopReviews,
} from './seed'
import { type AccountState, seedAccount } from './seed-account'
import { type AdminState, seedAdminChats, seedAdminState, seedAdminUsers } from './seed-admin'
import type { SandboxPlatformChat, SandboxShopChat } from './seed-chat'
import { seedGrouponConsoleAccounts, withGrouponConsoleShop } from './seed-groupon-console'
import {
  GROUPON_OWNER_ID,
  GROUPON_OWNER_TOKEN,
  GROUPON_STAFF_ID,
  GROUPON_STAFF_TOKEN,
  type GrouponOfficeState,
  seedGrouponOfficeState,
  seedGrouponOfficeUsers,
  seedGrouponShop,
} from './seed-groupon-office'
import {
  type NeighbourhoodState,
  SECOND_RESIDENT_ID,
  SECOND_RESIDENT_TOKEN,
  type SeedHouse,
  seedHouses,
  seedNeighbourhood,
  seedNeighbourUsers,
} from './seed-house'
import { type SeedMessage, seedMessages } from './seed-inbox'
import { type LedgerState, seedLedgerState } from './seed-ledger'
import { type MerchantState, seedMerchantState, seedMerchantUsers } from './seed-merchant'
import { type MerchantGoodsState, seedMerchantGoodsState, withGoodsPictures } from './seed-merchant-goods'
import { type MerchantShopState, seedMerchantShopState, withShopProfiles } from './seed-merchant-shop'
import { type PrintState, seedPrintConsoleAccounts, seedPrintState } from './seed-print'
import { type PropState, seedPropState } from './seed-prop'
import { type RiderState, seedRiderState, withRiderFields } from './seed-rider'
import {
  type ServiceMerchantState,
  seedServiceMerchantState,
  seedServiceMerchantUsers,
} from './seed-service-merchants'

export interface IdempotentAnswer {
  status: number
  body: string
  contentType: string
}

export interface Db {
  users: SeedUser[]
  communities: SeedCommunity[]
  /** token → user id */
  tokens: Map<string, number>
  visits: Array<{ page: string; at: number }>
  idempotency: Map<string, IdempotentAnswer>
  /** Account captchas and codes: captcha id → code; "<scene>:<phone>" → SMS code; registrations under review. */
  authCodes: { captchas: Map<string, string>; sms: Map<string, string>; registerNeedsApproval: boolean }
  pendingRegistrations: Array<{ phone: string; realName: string; address: string; at: number }>
  shopReviews: SeedShopReview[]
  /** user id → wallet balance in fen; every charge and refund moves it */
  walletCents: Map<number, number>
  /** user id → property-fee deduction credit */
  propertyCredits: Map<number, SeedPropertyCredit>
  /** Deduction credit movements of every account, newest first. */
  creditLogs: SeedCreditLog[]
  /** Shop community groups with their members and messages. */
  shopCommunities: SeedShopCommunity[]
  /** Wallet movements, oldest first: a mall order's balance payment adds a "consume" entry */
  walletLogs: Array<{
    id: number
    userId: number
    type: string
    title: string
    amountCents: number
    balanceCents: number
    orderId?: number
    /** How money came in or went out ("wechat", "alipay", "balance"), and a free note. */
    channel?: string
    remark?: string
    createTime: string
  }>
  groupon: SandboxGroupon
  /** The group-buying back office: preview tokens, verifications, closed settlement periods. */
  grouponOffice: GrouponOfficeState
  shops: SeedShop[]
  goods: SeedGoods[]
  /** Shops an account marked as favourite. */
  shopFavorites: Array<{ userId: number; merchantId: number }>
  /** Shop coupons residents claimed and have not used. */
  couponClaims: SeedCouponClaim[]
  /** Mall orders of every buyer and shop; refund requests ride on them. */
  orders: SeedOrder[]
  /** Home-service bookings per kind ("parcel", "cleaning", "recycle", "repair"). */
  bookings: Record<string, SeedBooking[]>
  cleaningServices: ReturnType<typeof seedCleaningServices>
  /** Delivery addresses of every account; none at start. */
  addresses: SeedAddress[]
  /** Delivery quotes by quote id. */
  deliveryQuotes: Map<string, SeedDeliveryQuote>
  /** How many of the next order creates answer "PRICE_CHANGED" (a test control sets it). */
  priceChangedCreates: number
  /** How long a delivered order waits before it counts as received (a setting; a control moves it). */
  confirmTimeoutMs: number
  /** The resident's startup ad, favourites, publications, errands and feedback. */
  account: AccountState
  /** Server messages of every user (GET /api/lists/messages); a delete takes one out. */
  messages: SeedMessage[]
  /** The home configuration, banners, activities and the compound group chat. */
  home: SeedHome
  /** Resident-to-shop chats, one per resident and shop; the resident and the shop read the same record. */
  shopChats: SandboxShopChat[]
  /** The platform support chat of each resident who opened one. */
  platformChats: SandboxPlatformChat[]
  /** The property office: its register, the residents' claims, bills (none at start), notices and news. */
  prop: PropState
  /** Neighbourhood records the platform search finds and their detail pages read. */
  houses: SeedHouse[]
  secondhands: ReturnType<typeof seedSecondhands>
  posts: ReturnType<typeof seedPosts>
  postComments: ReturnType<typeof seedPostComments>
  /** Which of its two answer forms GET /api/lists/search uses (a test control switches it). */
  searchForm: 'object' | 'list'
  /** Shop applications of accounts without a shop. */
  merchant: MerchantState
  /** How the settlement ledger answers (a control switches it). */
  ledger: LedgerState
  /** Riders' presence reports and booked delivery fees. */
  rider: RiderState
  /** Payment bindings, their documents and the profile-save control. */
  merchantShop: MerchantShopState
  /** Own goods categories, uploaded pictures and the goods controls. */
  merchantGoods: MerchantGoodsState
  /** The compound groups, mutes and group pictures, post likes and shares. */
  neighbourhood: NeighbourhoodState
  /** The admin console's sessions, bans, notices, keyword replies and chat read marks. */
  admin: AdminState
  /** Print shops, uploaded files, print orders and pickup verifications. */
  print: PrintState
  /** The consoles' own accounts and their server-side logins (a cookie carries the session). */
  consoleLogins: ConsoleLoginState
  /** Cleaning and repair providers: stores, applications, licences and each store's books. */
  serviceMerchants: ServiceMerchantState
  /** The sandbox clock: the real clock, or pinned at an instant; the clock control moves it. */
  clock: SandboxClock
  nextId: number
}

/** `pinnedAt` stops the clock at that instant; otherwise it runs on the real clock plus `offsetMs`. */
export interface SandboxClock {
  pinnedAt: number | null
  offsetMs: number
}

function fresh(): Db {
  return {
    users: withRiderFields([
      ...seedUsers(),
      ...seedMerchantUsers(),
      ...seedNeighbourUsers(),
      ...seedAdminUsers(),
      ...seedGrouponOfficeUsers(),
      ...seedServiceMerchantUsers(),
    ]),
    communities: seedCommunities(),
    tokens: new Map([
      ['sandbox-token-1001', 1001],
      ['sandbox-token-2001', 2001],
      ['sandbox-token-3001', 3001],
      ['sandbox-token-2002', 2002],
      ['sandbox-token-2003', 2003],
      [SECOND_RESIDENT_TOKEN, SECOND_RESIDENT_ID],
      ['sandbox-token-1002', 1002],
      [GROUPON_OWNER_TOKEN, GROUPON_OWNER_ID],
      [GROUPON_STAFF_TOKEN, GROUPON_STAFF_ID],
      // the approved cleaning and repair providers
      ['sandbox-token-2201', 2201],
      ['sandbox-token-2202', 2202],
    ]),
    visits: [],
    idempotency: new Map(),
    authCodes: { captchas: new Map(), sms: new Map(), registerNeedsApproval: false },
    pendingRegistrations: [],
    shopReviews: [...seedShopReviews(), ...seedWaterShopReviews()],
    houses: seedHouses(),
    secondhands: seedSecondhands(),
    posts: seedPosts(),
    postComments: seedPostComments(),
    searchForm: 'list',
    walletCents: seedWalletCents(),
    propertyCredits: seedPropertyCredits(),
    creditLogs: seedCreditLogs(),
    shopCommunities: seedShopCommunities(),
    walletLogs: seedWalletLogs(),
    groupon: seedGroupon(),
    grouponOffice: seedGrouponOfficeState(),
    shops: withGrouponConsoleShop([...withShopProfiles(seedShops()), seedGrouponShop()]),
    goods: withGoodsPictures(seedGoods()),
    shopFavorites: [],
    // a reset runs the clock live: the claim's validity counts from the real time
    couponClaims: seedCouponClaims(Date.now()),
    orders: [],
    bookings: { parcel: [], cleaning: [], recycle: [], repair: [] },
    cleaningServices: seedCleaningServices(),
    addresses: [],
    deliveryQuotes: new Map(),
    priceChangedCreates: 0,
    confirmTimeoutMs: defaultConfirmTimeoutMs(),
    account: seedAccount(),
    messages: seedMessages(),
    home: seedHome(),
    merchant: seedMerchantState(),
    ledger: seedLedgerState(),
    rider: seedRiderState(),
    shopChats: [],
    platformChats: seedAdminChats(),
    prop: seedPropState(),
    merchantShop: seedMerchantShopState(),
    merchantGoods: seedMerchantGoodsState(),
    neighbourhood: seedNeighbourhood(),
    admin: seedAdminState(),
    print: seedPrintState(),
    consoleLogins: seedConsoleLogins([
      ...seedPrintConsoleAccounts(),
      ...seedGrouponConsoleAccounts(),
      ...seedMerchantConsoleAccounts(),
    ]),
    serviceMerchants: seedServiceMerchantState(),
    clock: { pinnedAt: null, offsetMs: 0 },
    nextId: 50000,
  }
}

/** How many shops a reset seeds at least (`SANDBOX_SHOPS`); the two seed shops come first. */
export function defaultShopCount(): number {
  const n = Number(process.env.SANDBOX_SHOPS)
  return Number.isInteger(n) && n > 0 ? n : 2
}

function seeded(shops: number): Db {
  const state = fresh()
  state.shops.push(...seedMoreShops(shops - state.shops.length))
  return state
}

/** One state per process; `resetDb` brings back the seed. */
export const db: Db = seeded(defaultShopCount())

/** Back to the seed, with `shops` shops in all (the two seed shops, then plain ones). */
export function resetDb(shops: number = defaultShopCount()): void {
  Object.assign(db, seeded(shops))
}

export function nextId(): number {
  db.nextId += 1
  return db.nextId
}

/** The sandbox clock's instant: the real time unless a test pinned or moved it. */
export function sandboxNow(): number {
  return db.clock.pinnedAt ?? Date.now() + db.clock.offsetMs
}

/** Stops the sandbox clock at `ms` (the journeys and unit tests pin it at the seed's story time). */
export function pinClock(ms: number): void {
  db.clock = { pinnedAt: ms, offsetMs: 0 }
}

/** Moves the sandbox clock on by `ms`, pinned or running. */
export function advanceClock(ms: number): void {
  if (db.clock.pinnedAt === null) db.clock.offsetMs += ms
  else db.clock.pinnedAt += ms
}

/** A time as the server writes it ("2026-12-31 10:00:00", China time); the sandbox clock by default. */
export function timeText(ms: number = sandboxNow()): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}
