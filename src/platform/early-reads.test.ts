import { afterEach, describe, expect, it } from 'vitest'
import { drawnReadsSettled, type EarlyAnswer, type EarlyRead, forgetEarlyReads } from './early-reads'

const ANSWER: EarlyAnswer = { status: 200, headers: new Headers(), text: '{}' }

/** A read as the start-up script keeps it, and the way to let its answer come. */
function read(fields: Partial<EarlyRead> = {}) {
  let come: () => void = () => undefined
  const entry: EarlyRead = {
    url: `/x${Math.random()}`,
    headers: {},
    at: Date.now(),
    answer: Promise.resolve(ANSWER),
    ...fields,
  }
  entry.answer = new Promise<EarlyAnswer>((resolve) => {
    come = () => {
      entry.settled = ANSWER
      entry.done = true
      resolve(ANSWER)
    }
  })
  return { entry, come }
}

/** Whether the promise has settled within `ms`. */
const settledWithin = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), ms))])

afterEach(forgetEarlyReads)

describe('drawnReadsSettled', () => {
  it('waits for the drawn reads, and for the ones a read that came sends', async () => {
    const choice = read({ drawn: true })
    const list = read({ drawn: true })
    const later = read()
    window.__lvEarlyReads = [choice.entry, later.entry]
    const settled = drawnReadsSettled(1000)
    // the compound list's answer sends the merchants' read before it counts as in
    void choice.entry.answer.then(() => window.__lvEarlyReads?.push(list.entry))
    choice.come()
    expect(await settledWithin(settled, 30)).toBe(false)
    list.come()
    // a read the first render does not draw holds nothing
    expect(await settledWithin(settled, 30)).toBe(true)
  })

  it('waits no longer than it is given, and not at all without drawn reads', async () => {
    window.__lvEarlyReads = [read({ drawn: true }).entry]
    expect(await settledWithin(drawnReadsSettled(20), 10)).toBe(false)
    expect(await settledWithin(drawnReadsSettled(20), 60)).toBe(true)
    window.__lvEarlyReads = [read().entry]
    expect(await settledWithin(drawnReadsSettled(1000), 5)).toBe(true)
    forgetEarlyReads()
    expect(await settledWithin(drawnReadsSettled(1000), 5)).toBe(true)
  })
})
