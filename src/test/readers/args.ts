// Arguments of readers that come from the app itself rather than from an answer.
import fc from 'fast-check'

/** An id the app already holds. */
export const knownId = fc.integer({ min: 1, max: 5 })
/** A clock reading in May 2024. */
export const now = fc.integer({ min: Date.UTC(2024, 4, 1), max: Date.UTC(2024, 4, 31) })
/** The resident's position, when known. */
export const position = fc.option(
  fc.record({ latitude: fc.double({ min: 18, max: 53 }), longitude: fc.double({ min: 73, max: 135 }) }),
)
