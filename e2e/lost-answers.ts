import type { Page } from '@playwright/test'

/** The browser's own line for a call whose connection dropped. */
const DROPPED = /Failed to load resource: net::ERR_(CONNECTION_RESET|INTERNET_DISCONNECTED|FAILED)/

export interface LostAnswers {
  /** The `Idempotency-Key` of every write to the path that reached the server, in order. */
  keys: string[]
}

/**
 * The first `lost` writes to a path reach the sandbox, which acts on them; then the connection drops before
 * the answer is back. Later writes pass. Reads of the path are left alone.
 */
export async function loseAnswers(page: Page, path: string, lost = 1): Promise<LostAnswers> {
  const seen: LostAnswers = { keys: [] }
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === 'GET') return route.fallback()
      seen.keys.push(route.request().headers()['idempotency-key'] ?? '')
      const answer = await route.fetch()
      if (seen.keys.length <= lost) return route.abort('connectionreset')
      return route.fulfill({ response: answer })
    },
  )
  return seen
}

/** Every call to a path fails without reaching the server, as with the network gone. */
export async function cutOff(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => route.abort('internetdisconnected'),
  )
}

/** Takes the browser's lines for the dropped calls out of a journey's problems: the journey expects them. */
export function dropLostLines(problems: string[]): void {
  for (let i = problems.length - 1; i >= 0; i -= 1) if (DROPPED.test(problems[i])) problems.splice(i, 1)
}
