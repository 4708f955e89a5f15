/**
 * The menu screens' records as the server sends them, read tolerantly: each field under its camelCase or
 * snake_case name, numbers as numbers or numeric text, a missing field blank. Pure; none of them throws.
 */
import { type Fields, isRecord, listOf, numeric, pick, plainValue, textOf } from '../../core/records'

/** A record's id as it was sent (a text or a number), so a save names it as the server does. */
export type RecordId = string | number | undefined

const snakeOf = (camel: string) => camel.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)

/** The field under its camelCase name, else under its snake_case one. */
function field(record: Fields, camel: string): unknown {
  return pick(record, camel, snakeOf(camel))
}

function text(record: Fields, camel: string): string {
  return textOf(field(record, camel))
}

/** An amount in fen: a safe whole number, or null where none was sent. */
function cents(record: Fields, camel: string): number | null {
  const n = numeric(field(record, camel))
  return Number.isSafeInteger(n) ? n : null
}

/** A finite number, or null. */
function count(record: Fields, camel: string): number | null {
  const n = numeric(field(record, camel))
  return Number.isFinite(n) ? n : null
}

/** The records of a list answer, each read; anything but a record in it is passed over. */
function rows<T>(answer: unknown, read: (record: Fields) => T): T[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map(read) : []
}

/** A service the store offers. */
export interface ServiceItem {
  id: RecordId
  name: string
  category: string
  images: string[]
  priceCents: number | null
  /** The hours as sent ("" when none were). */
  durationHours: string
  inspectionFeeCents: number | null
  description: string
  /** "active" while on offer. */
  status: string
}

export function readServiceItem(record: Fields): ServiceItem {
  return {
    id: plainValue(record.id),
    name: text(record, 'name'),
    category: text(record, 'category'),
    images: listOf(record.images).map((url) => textOf(url)),
    priceCents: cents(record, 'priceCents'),
    durationHours: text(record, 'durationHours'),
    inspectionFeeCents: cents(record, 'inspectionFeeCents'),
    description: text(record, 'description'),
    status: text(record, 'status'),
  }
}

/** GET /services. */
export function readServices(answer: unknown): ServiceItem[] {
  return rows(answer, readServiceItem)
}

/** A member of the store's staff. */
export interface StaffMember {
  id: RecordId
  name: string
  phone: string
  skills: string
  /** Dispatchable unless the server says false. */
  active: boolean
}

export function readStaffMember(record: Fields): StaffMember {
  return {
    id: plainValue(record.id),
    name: text(record, 'name'),
    phone: text(record, 'phone'),
    skills: text(record, 'skills'),
    active: record.active !== false,
  }
}

/** GET /staff. */
export function readStaff(answer: unknown): StaffMember[] {
  return rows(answer, readStaffMember)
}

/** A member's salary rule. */
export interface SalaryRule {
  id: RecordId
  workerId: RecordId
  workerName: string
  baseCents: number | null
  commissionBasisPoints: number | null
}

/** A salary paid or due. */
export interface PayrollRecord {
  id: RecordId
  workerName: string
  period: string
  /** The status text, else the status itself. */
  status: string
  amountCents: number | null
}

export interface Payroll {
  rules: SalaryRule[]
  records: PayrollRecord[]
}

export function readSalaryRule(record: Fields): SalaryRule {
  return {
    id: plainValue(record.id),
    workerId: plainValue(field(record, 'workerId')),
    workerName: text(record, 'workerName'),
    baseCents: cents(record, 'baseCents'),
    commissionBasisPoints: count(record, 'commissionBasisPoints'),
  }
}

/** GET /payroll; null for anything but a record. */
export function readPayroll(answer: unknown): Payroll | null {
  if (!isRecord(answer)) return null
  return {
    rules: rows(listOf(answer.rules), readSalaryRule),
    records: rows(listOf(answer.records), (record) => ({
      id: plainValue(record.id),
      workerName: text(record, 'workerName'),
      period: text(record, 'period'),
      status: text(record, 'statusText') || text(record, 'status'),
      amountCents: cents(record, 'amountCents'),
    })),
  }
}

/** The home screen's figures of today; a count is its text as sent. */
export interface DashboardFigures {
  todayOrders: string
  pendingVisits: string
  todayIncomeCents: number | null
}

/** GET /dashboard; blank figures for anything but a record. */
export function readDashboardFigures(answer: unknown): DashboardFigures {
  const record = isRecord(answer) ? answer : {}
  return {
    todayOrders: text(record, 'todayOrders'),
    pendingVisits: text(record, 'pendingVisits'),
    todayIncomeCents: cents(record, 'todayIncomeCents'),
  }
}

/** A line of the store's money: an income, a withdrawal. */
export interface FinanceRecord {
  id: RecordId
  /** The title, else the type. */
  title: string
  createdAt: string
  /** The status text, else the status itself. */
  status: string
  amountCents: number | null
}

export interface Finance {
  availableCents: number | null
  /** The settlement account as the server masks it; "" while none is bound. */
  accountMasked: string
  records: FinanceRecord[]
}

/** GET /finance; null for anything but a record. */
export function readFinance(answer: unknown): Finance | null {
  if (!isRecord(answer)) return null
  return {
    availableCents: cents(answer, 'availableCents'),
    accountMasked: text(answer, 'accountMasked'),
    records: rows(listOf(answer.records), (record) => ({
      id: plainValue(record.id),
      title: text(record, 'title') || text(record, 'type'),
      createdAt: text(record, 'createdAt'),
      status: text(record, 'statusText') || text(record, 'status'),
      amountCents: cents(record, 'amountCents'),
    })),
  }
}

/** The store's statistics; a count is its text as sent. */
export interface Statistics {
  orderCount: string
  completedCount: string
  incomeCents: number | null
  rating: string
}

/** GET /statistics; null for anything but a record. */
export function readStatistics(answer: unknown): Statistics | null {
  if (!isRecord(answer)) return null
  return {
    orderCount: text(answer, 'orderCount'),
    completedCount: text(answer, 'completedCount'),
    incomeCents: cents(answer, 'incomeCents'),
    rating: text(answer, 'rating'),
  }
}

/** A marketing activity: its one picture and its days. */
export interface Activity {
  id: RecordId
  title: string
  description: string
  image: string
  startDate: string
  endDate: string
}

export function readActivity(record: Fields): Activity {
  return {
    id: plainValue(record.id),
    title: text(record, 'title'),
    description: text(record, 'description'),
    image: text(record, 'image'),
    startDate: text(record, 'startDate'),
    endDate: text(record, 'endDate'),
  }
}

/** GET /activities. */
export function readActivities(answer: unknown): Activity[] {
  return rows(answer, readActivity)
}
