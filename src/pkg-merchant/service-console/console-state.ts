/** The console's page state and its screens. */
import { createStore, type StoreApi } from 'zustand/vanilla'
import type { Fields } from '../../core/records'
import { blankApplication, type ServiceApplication } from './application'
import type { ProviderKind } from './console-kind'
import type { StaffMember } from './menu-records'
import type { OrderFilter } from './order-rules'
import type { ProviderState } from './provider-rules'

export type Screen =
  | 'home'
  | 'services'
  | 'orders'
  | 'staff'
  | 'activities'
  | 'payroll'
  | 'finance'
  | 'settings'
  | 'stats'
  | 'register'
  | 'apply'

export type ConsoleStatus = 'loading' | 'login' | 'error' | ProviderState

export type EditorKind =
  'service' | 'staff' | 'salary' | 'activity' | 'settings' | 'withdraw' | 'quote' | 'order' | 'account'

/** The draft of the open editor; `editor` says which card draws it. */
export interface EditorDraft extends Fields {
  editor: EditorKind
}

export interface ConsoleState {
  kind: ProviderKind
  screen: Screen
  status: ConsoleStatus
  store: Fields | null
  application: ServiceApplication
  applicationRecord: Fields | null
  communities: Fields[]
  view: unknown
  viewLoading: boolean
  error: string
  success: string
  busy: boolean
  editor: EditorDraft | null
  order: Fields | null
  staff: StaffMember[]
  filter: OrderFilter
  phone: string
  /** The SMS code, or the password in password mode. */
  secret: string
  loginMode: 'sms' | 'password'
  agreed: boolean
  /** When the SMS countdown ends (epoch ms); 0 when none runs. */
  smsUntil: number
}

export type ConsoleStore = StoreApi<ConsoleState>

export function createConsoleStore(kind: ProviderKind): ConsoleStore {
  return createStore<ConsoleState>()(() => ({
    kind,
    screen: 'home',
    status: 'loading',
    store: null,
    application: blankApplication(),
    applicationRecord: null,
    communities: [],
    view: null,
    viewLoading: false,
    error: '',
    success: '',
    busy: false,
    editor: null,
    order: null,
    staff: [],
    filter: 'all',
    phone: '',
    secret: '',
    loginMode: 'sms',
    agreed: false,
    smsUntil: 0,
  }))
}

/** Screen → the data it reads; screens without a row load nothing. */
export const VIEW_PATHS: Partial<Record<Screen, string>> = {
  home: '/dashboard',
  services: '/services',
  orders: '/orders',
  staff: '/staff',
  finance: '/finance',
  stats: '/statistics',
  activities: '/activities',
  payroll: '/payroll',
}

/** Screens whose answer must be a list. */
export const LIST_SCREENS: readonly Screen[] = ['services', 'orders', 'staff', 'activities']

export const MENU: ReadonlyArray<{ key: Screen; label: string; glyph: string }> = [
  { key: 'services', label: '服务管理', glyph: '▤' },
  { key: 'orders', label: '订单管理', glyph: '▣' },
  { key: 'staff', label: '员工管理', glyph: '♙' },
  { key: 'activities', label: '营销活动', glyph: '♧' },
  { key: 'payroll', label: '薪资管理', glyph: '▥' },
  { key: 'finance', label: '资金结算', glyph: '¥' },
  { key: 'settings', label: '店铺设置', glyph: '⚙' },
  { key: 'stats', label: '数据统计', glyph: '↗' },
]
