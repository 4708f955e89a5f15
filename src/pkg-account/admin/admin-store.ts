import { createStore, type StoreApi } from 'zustand/vanilla'
import type { AdminModuleKey, AdminSectionKey } from './admin-modules'
import type { AdminStats, AuditItem, ErrandRow, OrderRow, RefundRow } from './admin-records'
import type { AuditFilter, ErrandFilter, OrderFilter } from './status-names'

/** The list of every section, kept while the page lives (a logout keeps them too). */
export interface AdminLists {
  audit: AuditItem[]
  errands: ErrandRow[]
  orders: OrderRow[]
  refunds: RefundRow[]
}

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
    lists: { audit: [], errands: [], orders: [], refunds: [] },
    auditFilter: 'all',
    errandFilter: 'all',
    orderFilter: 'all',
  }))
}

/** Replaces one section's list. */
export function setList<K extends keyof AdminLists>(store: AdminStore, key: K, rows: AdminLists[K]): void {
  store.setState((s) => ({ lists: { ...s.lists, [key]: rows } }))
}
