// The places still to sweep onto the action lock, the money text and the date text, generated from the
// check in hand-written.test.ts: per file, how many lines of each kind it finds there. The list only
// shrinks: a sweep that moves a place lowers or drops its entry; a new place anywhere fails the check.
import type { HandWrittenKind } from '../../build/hand-written-rules'

export const STILL_TO_SWEEP: Readonly<Record<string, Partial<Record<HandWrittenKind, number>>>> = {
  'src/pages/home/merchant-card/merchant-card.tsx': { money: 2 },
  'src/pkg-merchant/groupon/use-groupon-login.ts': { lock: 1 },
  'src/pkg-merchant/groupon/use-merchant-groupon.ts': { lock: 1 },
  'src/pkg-merchant/groupon/use-operation.ts': { lock: 1 },
  'src/pkg-merchant/service-console/service-console.ts': { lock: 2 },
  'src/pkg-merchant/workspace/scan-screen.tsx': { lock: 1 },
  'src/pkg-merchant/workspace/use-apk-login.ts': { lock: 2 },
  'src/pkg-merchant/workspace/use-application.ts': { lock: 1 },
}
