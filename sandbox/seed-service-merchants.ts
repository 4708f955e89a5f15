/*
 * Builds the starting data for cleaning and repair providers: their resident accounts, their
 * stores with books, and their applications. One table of accounts supplies the user ids that
 * stores and applications refer to, so the users and the state have to be seeded together. A store
 * leads to its staff, services and money through a map keyed by store id. An approved provider
 * appears as a store without an application, while the pending and the rejected one have an
 * application for each kind and no store.
 */
import type { SeedUser } from './seed'

/** The two kinds of service provider. */
export type ServiceKind = 'cleaning' | 'repair'

export interface ServiceStoreRecord {
  id: number
  ownerId: number
  kind: ServiceKind
  name: string
  open: boolean
  suspendReason?: string
  phone: string
  contact: string
  address: string
  serviceArea: string
  openTime?: string
  closeTime?: string
  avatar: string
  intro: string
}

/** An application as the platform keeps it; `state` is its review. */
export interface ServiceApplicationRecord {
  id: number
  userId: number
  kind: ServiceKind
  state: 'pending' | 'rejected'
  reason?: string
  /**
   * Free-form: the seeded pending applications hold only four keys, while the rejected ones also
   * hold an address, a service area and a licence id, so a reader must allow for absent keys.
   */
  fields: Record<string, unknown>
}

export interface ServiceStaffRecord {
  id: number
  name: string
  phone: string
  skills: string
  active: boolean
}

export interface ServiceItemRecord {
  id: number
  name: string
  category: string
  images: string[]
  priceCents: number
  durationHours: number
  inspectionFeeCents: number
  description: string
  status: string
}

export interface StoreBooks {
  staff: ServiceStaffRecord[]
  services: ServiceItemRecord[]
  /**
   * One basis point is 0.01%, so a commission of 500 stands for 5%.
   */
  rules: Array<{
    id: number
    workerId: number
    workerName: string
    baseCents: number
    commissionBasisPoints: number
  }>
  payrollRecords: Array<Record<string, unknown>>
  availableCents: number
  accountMasked: string
  financeRecords: Array<Record<string, unknown>>
  activities: Array<Record<string, unknown>>
}

export interface ServiceMerchantState {
  stores: ServiceStoreRecord[]
  applications: ServiceApplicationRecord[]
  /** store id → its staff, services, payroll, money and activities */
  books: Map<number, StoreBooks>
  /** Licence pictures received: file id → owner. */
  licenses: Map<string, number>
}

export const SERVICE_PROVIDERS = {
  cleaning: { id: 2201, phone: '13955500001' },
  repair: { id: 2202, phone: '13955500002' },
  none: { id: 2203, phone: '13955500003' },
  pending: { id: 2204, phone: '13955500004' },
  rejected: { id: 2205, phone: '13955500005' },
} as const

/**
 * Store owners get the same plain resident account as the others, with `isMerchant` false; in this
 * seed, ownership is recorded in the store's `ownerId`.
 */
function provider(id: number, phone: string, nickname: string): SeedUser {
  return {
    id,
    phone,
    password: 'lunvale123',
    nickname,
    communityId: 1,
    role: 'user',
    isMerchant: false,
    isRider: false,
  }
}

/** The providers' resident accounts: one approved store per kind, and one account per other state. */
export function seedServiceMerchantUsers(): SeedUser[] {
  return [
    provider(SERVICE_PROVIDERS.cleaning.id, SERVICE_PROVIDERS.cleaning.phone, '月澜家政'),
    provider(SERVICE_PROVIDERS.repair.id, SERVICE_PROVIDERS.repair.phone, '邻里家电维修'),
    provider(SERVICE_PROVIDERS.none.id, SERVICE_PROVIDERS.none.phone, '待入驻'),
    provider(SERVICE_PROVIDERS.pending.id, SERVICE_PROVIDERS.pending.phone, '审核中'),
    provider(SERVICE_PROVIDERS.rejected.id, SERVICE_PROVIDERS.rejected.phone, '未通过'),
  ]
}

/** Seven staff, the fourth paused. */
function seedStaff(offset: number, names: string[]): ServiceStaffRecord[] {
  // For offset 901 the fourth name gets id 904, phone 13966600904 and `active` false, and the
  // first name gets empty skills. Ids run on from the offset, so the offsets of two stores must
  // lie at least a staff count apart: 901–907 and 921–927 don't meet.
  return names.map((name, i) => ({
    id: offset + i,
    name,
    phone: `1396660${String(offset + i).padStart(4, '0')}`,
    skills: i === 0 ? '' : '日常保洁、收纳',
    active: i !== 3,
  }))
}

function books(
  staff: ServiceStaffRecord[],
  availableCents: number,
  accountMasked: string,
  services: ServiceItemRecord[],
): StoreBooks {
  // The balance is also booked as one settled income entry, so the two agree: 10000 cents for
  // store 701. A store with balance 0 still gets the entry, with amount 0.
  return {
    staff,
    services,
    rules: [],
    payrollRecords: [],
    availableCents,
    accountMasked,
    financeRecords: [
      {
        id: 1,
        title: '服务收入',
        createdAt: '2026-12-30 18:00:00',
        status: 'settled',
        statusText: '已入账',
        amountCents: availableCents,
      },
    ],
    activities: [],
  }
}

export function seedServiceMerchantState(): ServiceMerchantState {
  // Phone and contact follow from `kind`, and the phone numbers repeat those in
  // `SERVICE_PROVIDERS`, so a change there must be made here too.
  const store = (id: number, ownerId: number, kind: ServiceKind, name: string): ServiceStoreRecord => ({
    id,
    ownerId,
    kind,
    name,
    open: true,
    phone: kind === 'cleaning' ? '13955500001' : '13955500002',
    contact: kind === 'cleaning' ? '周店长' : '吴师傅',
    address: '月澜花园商业街 8 号',
    serviceArea: '月澜花园及周边 3 公里',
    avatar: '',
    intro: '',
  })
  // The ids 701 and 702 are also the keys of `books` below; changing an id without its key would
  // leave the store without books.
  const cleaning = store(701, SERVICE_PROVIDERS.cleaning.id, 'cleaning', '月澜家政服务部')
  const repair = store(702, SERVICE_PROVIDERS.repair.id, 'repair', '邻里家电维修')
  // Each kind yields two applications, with ids stepping by two: cleaning gets 801 and 802, repair
  // 803 and 804.
  return {
    stores: [
      { ...cleaning, openTime: '08:00', closeTime: '20:00' },
      // the repair store has never set its hours
      repair,
    ],
    applications: [
      ...(['cleaning', 'repair'] as const).flatMap((kind, i) => [
        {
          id: 801 + i * 2,
          userId: SERVICE_PROVIDERS.pending.id,
          kind,
          state: 'pending' as const,
          fields: { shopName: '星光家政', contact: '陈女士', phone: '13955500004', categories: [] },
        },
        {
          id: 802 + i * 2,
          userId: SERVICE_PROVIDERS.rejected.id,
          kind,
          state: 'rejected' as const,
          reason: '营业执照照片不清晰，请重新上传',
          fields: {
            shopName: '快洁到家',
            contact: '赵先生',
            phone: '13955500005',
            address: '月澜花园 5 栋底商',
            communityId: '1',
            serviceArea: '月澜花园',
            categories: [],
            licenseFileId: '',
            intro: '',
          },
        },
      ]),
    ],
    books: new Map([
      [
        701,
        books(
          seedStaff(901, ['王阿姨', '李阿姨', '张师傅', '赵阿姨', '孙阿姨', '周阿姨', '吴阿姨']),
          10000,
          '招商银行 **** 8812',
          [],
        ),
      ],
      [
        702,
        books(seedStaff(921, ['刘师傅', '陈师傅', '杨师傅', '黄师傅', '何师傅', '林师傅', '郑师傅']), 0, '', [
          {
            id: 951,
            name: '空调清洗检修',
            category: '空调维修',
            images: ['/api/__sandbox/picture/repair-951.svg'],
            priceCents: 990,
            durationHours: 2,
            inspectionFeeCents: 3000,
            description: '上门检测并清洗',
            status: 'active',
          },
        ]),
      ],
    ]),
    licenses: new Map(),
  }
}
