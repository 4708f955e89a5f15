/**
 * The console's epochs: every restart (a change of kind, account or login) opens one, and the page's end
 * closes the last. A task remembers the epoch it began in, so what it finishes after the account changed
 * or the page went shows nothing.
 */
export interface ConsoleLife {
  /** The epoch now, for a task to remember. */
  current(): number
  /** Whether a task of that epoch still counts: neither a restart nor the end came since. */
  alive(at: number): boolean
  /** Whether the page went. */
  ended(): boolean
  restart(): void
  end(): void
}

export function createConsoleLife(): ConsoleLife {
  let epoch = 0
  let ended = false
  return {
    current: () => epoch,
    alive: (at) => !ended && at === epoch,
    ended: () => ended,
    restart() {
      epoch += 1
      ended = false
    },
    end() {
      ended = true
    },
  }
}
