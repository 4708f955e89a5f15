import fc from 'fast-check'
import { type Arg, type ReaderTable, raw, rawRecord } from '../reader-table'

const paperKey = fc.constantFrom('A4', 'A3', 'A5', 'B4', 'B5', '16K', 'photo6', 'A6', '')
const choices = fc.record({
  paper: paperKey,
  color: fc.constantFrom('bw', 'color'),
  sides: fc.constantFrom('single', 'double'),
  binding: fc.constantFrom('none', 'staple', 'glue'),
})

/** A setting read: its answer, or its failure. */
const settingRead: Arg = (values) =>
  fc.oneof(
    values.any.map((answer) => ({ answer })),
    values.any.map((error) => ({ error })),
  )

export const readers: ReaderTable = {
  'src/pkg-print/print/print-records.ts': {
    flagOn: [raw],
    paperSupported: [raw, paperKey],
    paperPrice: [raw, paperKey, fc.constantFrom('bw', 'color', '')],
    yuan: [raw],
    readPrintFile: [raw],
    readOrderFile: [raw],
    readPrintOrder: [raw],
    readPrintOrders: [raw],
    readShopDetail: [raw],
    readShopListItem: [raw],
    readShopList: [raw],
  },
  'src/pkg-print/pages/print-order/order-form.ts': { fitChoices: [choices, rawRecord] },
  'src/pkg-print/console/console-rules.ts': {
    bootStep: [settingRead],
    permStep: [settingRead],
    readStats: [raw],
    refusalRemark: [raw],
    readVerifyLogs: [raw],
  },
  'src/pkg-print/console/settings-form.ts': { flagOf: [raw], countOf: [raw], fillSetting: [rawRecord] },
}
