import { describe, expect, it } from 'vitest'
import { fromServer } from './recycle-rules'
import { NO_RECORD, nextShownRecord, type ShownRecord, type ShownRecordEvent } from './shown-record'

const weighed = (weight: string, unitPrice: string, fields: Record<string, unknown> = {}) =>
  fromServer({ id: 'R1', status: 'quoted', quote: { weight, unitPrice }, ...fields })
const unweighed = fromServer({ id: 'R1', status: 'accepted' })

const replay = (events: ShownRecordEvent[], from: ShownRecord = NO_RECORD) =>
  events.reduce(nextShownRecord, from)

describe('the shown record', () => {
  it('opens a record with its weighing unchecked', () => {
    const state = replay([
      { type: 'open', record: weighed('12.5', '1.2') },
      { type: 'verify', verified: true },
      { type: 'open', record: weighed('3', '2') },
    ])
    expect(state).toMatchObject({ weight: '3', price: '2', verified: false, record: { actualWeight: '3' } })
  })

  it('drops a read asked for before an action answered or another record opened', () => {
    const opened = replay([{ type: 'open', record: weighed('12.5', '1.2') }])
    const askedAt = opened.seq
    const accepted = weighed('12.5', '1.2', { status: 'amount_confirmed', quoteAcceptedVersion: 2 })
    for (const meanwhile of [
      { type: 'answer', record: accepted },
      { type: 'open', record: weighed('8', '1', { id: 'R2' }) },
    ] satisfies ShownRecordEvent[]) {
      const before = replay([meanwhile], opened)
      const after = replay([{ type: 'polled', record: weighed('12.5', '1.2'), askedAt }], before)
      expect(after).toBe(before)
    }
  })

  it('keeps the check of an unchanged weighing and takes it back for a new one', () => {
    const checked = replay([
      { type: 'open', record: weighed('12.5', '1.2') },
      { type: 'verify', verified: true },
    ])
    const same = replay([{ type: 'polled', record: weighed('12.5', '1.2'), askedAt: checked.seq }], checked)
    expect(same).toMatchObject({ verified: true, seq: checked.seq + 1 })
    const reweighed = replay([{ type: 'polled', record: weighed('13', '1.2'), askedAt: same.seq }], same)
    expect(reweighed).toMatchObject({ weight: '13', price: '1.2', verified: false })
    const repriced = replay(
      [{ type: 'polled', record: weighed('12.5', '1.5'), askedAt: checked.seq }],
      checked,
    )
    expect(repriced).toMatchObject({ weight: '12.5', price: '1.5', verified: false })
  })

  it('takes a read without a weighing as the record, keeping the weighing and its check', () => {
    const checked = replay([
      { type: 'open', record: weighed('12.5', '1.2') },
      { type: 'verify', verified: true },
    ])
    const state = replay([{ type: 'polled', record: unweighed, askedAt: checked.seq }], checked)
    expect(state).toMatchObject({ record: unweighed, weight: '12.5', price: '1.2', verified: true })
  })
})
