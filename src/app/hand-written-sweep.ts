// The places still to sweep onto the action lock, the money text and the date text, generated from the
// check in hand-written.test.ts: per file, how many lines of each kind it finds there. The list only
// shrinks: a sweep that moves a place lowers or drops its entry; a new place anywhere fails the check.
import type { HandWrittenKind } from '../../build/hand-written-rules'

export const STILL_TO_SWEEP: Readonly<Record<string, Partial<Record<HandWrittenKind, number>>>> = {
  'src/pages/home/merchant-card/merchant-card.tsx': { money: 2 },
  'src/pkg-print/console/use-console-orders.ts': { lock: 1 },
  'src/pkg-print/console/use-console-shell.ts': { lock: 1 },
  'src/pkg-print/console/use-verify.ts': { money: 1 },
  'src/pkg-print/pages/print-order-detail/use-print-order-detail.ts': { lock: 1 },
  'src/pkg-print/pages/print-order/use-print-order.ts': { money: 1 },
  'src/pkg-print/pages/print/index.tsx': { money: 1 },
  'src/pkg-print/print/print-records.ts': { money: 1 },
  'src/pkg-rider/access/use-access-form.ts': { lock: 2 },
  'src/pkg-rider/api/rider-api.ts': { date: 3 },
  'src/pkg-rider/chat/use-rider-chat.ts': { lock: 1 },
  'src/pkg-rider/doing/doing-page.tsx': { money: 1 },
  'src/pkg-rider/doing/finish-page.tsx': { money: 2 },
  'src/pkg-rider/doing/use-doing.ts': { lock: 1 },
  'src/pkg-rider/income/use-payment.ts': { lock: 1 },
  'src/pkg-rider/login/use-rider-login.ts': { lock: 2 },
  'src/pkg-rider/route-screen/stops.ts': { date: 1 },
  'src/pkg-rider/route/navigate.ts': { lock: 1 },
  'src/pkg-rider/views/order-rules.ts': { date: 1 },
  'src/pkg-rider/withdraw/use-withdraw.ts': { lock: 1 },
  'src/pkg-rider/withdraw/withdraw-page.tsx': { money: 3 },
  'src/pkg-service/cleaning/cleaning-rules.ts': { date: 1 },
  'src/pkg-service/parcel/use-parcel.ts': { lock: 2 },
  'src/pkg-service/recycle/record-steps.tsx': { money: 1 },
  'src/pkg-service/recycle/use-recycle.ts': { lock: 1 },
  'src/pkg-service/repair/use-repair-progress.ts': { lock: 1 },
  'src/pkg-service/repair/use-repair.ts': { lock: 2 },
}
