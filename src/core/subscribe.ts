/** Whether a subscription to later notices came about. */
export type SubscribeAnswer = 'accepted' | 'unavailable'

/** A notice template a caller may hold; nothing reads it while no notice channel exists. */
export interface SubscribeTemplate {
  [field: string]: unknown
}

/**
 * Asks for a subscription to later notices. There is no notice channel, so the answer is
 * "unavailable" at once: no request leaves the app and the user is not asked. Never rejects.
 */
export function requestSubscribe(
  _events: readonly string[],
  _scope: string,
  _templates?: readonly SubscribeTemplate[],
): Promise<SubscribeAnswer> {
  return Promise.resolve('unavailable')
}
