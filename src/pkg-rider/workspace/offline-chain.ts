/** A queue of calls: each starts once the one before it has settled, whatever its outcome. */
export interface CallChain {
  queue<T>(call: () => Promise<T>): Promise<T>
}

export function createCallChain(): CallChain {
  let tail: Promise<unknown> = Promise.resolve()
  return {
    queue(call) {
      const next = tail.then(call)
      tail = next.catch(() => undefined)
      return next
    },
  }
}
