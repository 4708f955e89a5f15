import { createStore, type StoreApi } from 'zustand/vanilla'
import type { AdminModuleKey, AdminSectionKey } from './admin-modules'
import type {
  AdminBanner,
  AdminNotice,
  AdminStats,
  AuditItem,
  ErrandRow,
  GoodsRow,
  KeywordReply,
  OrderRow,
  PlatformChatMessage,
  RefundRow,
  SentId,
  SupportChat,
  UserRow,
} from './admin-records'
import type { AuditFilter, ErrandFilter, OrderFilter } from './status-names'

/** The list of every section, kept while the page lives (a logout keeps them too). */
export interface AdminLists {
  audit: AuditItem[]
  errands: ErrandRow[]
  orders: OrderRow[]
  refunds: RefundRow[]
  users: UserRow[]
  goods: GoodsRow[]
  notices: AdminNotice[]
  banners: AdminBanner[]
  chats: SupportChat[]
}

/** The chats section's three views inside one screen. */
export type ChatView = 'list' | 'chat' | 'keyword'

/** The console's state, all in memory: the server holds the login. */
export interface AdminState {
  /** The login probe has finished. */
  ready: boolean
  loggedIn: boolean
  /** The name the login answered; "" for a login found by the probe. */
  adminName: string
  active: AdminModuleKey
  stats: AdminStats | null
  account: string
  password: string
  loggingIn: boolean
  /** Sections whose newest load still runs; the shared loading flag is set while any does. */
  loading: ReadonlySet<AdminSectionKey>
  lists: AdminLists
  auditFilter: AuditFilter
  errandFilter: ErrandFilter
  orderFilter: OrderFilter
  userKeyword: string
  /** Users whose balance adjustment runs: one at a time for each. */
  adjusting: ReadonlySet<SentId>
  chatView: ChatView
  openChat: SupportChat | null
  messages: PlatformChatMessage[]
  /** The conversation the messages belong to. */
  messagesOf: SentId
  reply: string
  /** A reply is on its way: a second send is ignored. */
  replying: boolean
  keywords: KeywordReply[]
}

export type AdminStore = StoreApi<AdminState>

export function createAdminStore(): AdminStore {
  return createStore<AdminState>(() => ({
    ready: false,
    loggedIn: false,
    adminName: '',
    active: 'dashboard',
    stats: null,
    account: '',
    password: '',
    loggingIn: false,
    loading: new Set(),
    lists: {
      audit: [],
      errands: [],
      orders: [],
      refunds: [],
      users: [],
      goods: [],
      notices: [],
      banners: [],
      chats: [],
    },
    auditFilter: 'all',
    errandFilter: 'all',
    orderFilter: 'all',
    userKeyword: '',
    adjusting: new Set(),
    chatView: 'list',
    openChat: null,
    messages: [],
    messagesOf: undefined,
    reply: '',
    replying: false,
    keywords: [],
  }))
}

/** Replaces one section's list. */
export function setList<K extends keyof AdminLists>(store: AdminStore, key: K, rows: AdminLists[K]): void {
  store.setState((s) => ({ lists: { ...s.lists, [key]: rows } }))
}
