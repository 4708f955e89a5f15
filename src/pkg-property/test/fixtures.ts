import { HttpResponse, http } from 'msw'
import { db } from '../../../sandbox/db'
import { newBill, type SandboxPropBill } from '../../../sandbox/seed-prop'
import { server } from '../../test/msw'

export const RESIDENT_TOKEN = 'sandbox-token-1001'
export const HOUSE = '3栋2单元801'

/** The seed resident bound to 3栋2单元801, as after the office's approval. */
export function bindResident(): void {
  db.prop.bindings.set(1001, {
    building: HOUSE,
    ownerName: '林晓',
    phone: '13800000001',
    status: 1,
    remark: '',
  })
}

/** A bill of the resident's house in the sandbox. */
export function addBill(fields: Partial<SandboxPropBill> & { id: number }): SandboxPropBill {
  const bill = newBill({ building: HOUSE, billNo: `WY${fields.id}`, ...fields }, '2026-12-01 09:00:00')
  db.prop.bills.push(bill)
  return bill
}

/** A request the test answers by hand: `release` lets the sandbox answer it. */
export function hold(method: 'get' | 'post', path: string, when: (url: URL) => boolean = () => true) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  let asked = 0
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      if (!when(new URL(request.url))) return undefined
      asked += 1
      await gate
      return undefined
    }),
  )
  return { release, asked: () => asked }
}

/** Answers one call with a failure envelope. */
export function failWith(method: 'get' | 'post', path: string, status: number, msg: string) {
  server.use(http[method](`*${path}`, () => HttpResponse.json({ code: status, msg }, { status })))
}
