import { availableParallelism } from 'node:os'

/** The first sandbox server's port; `E2E_PORT` moves the whole set. */
export const E2E_PORT = Number(process.env.E2E_PORT) || 5199

/** Journeys run in this many workers, each against a sandbox server of its own (`E2E_WORKERS` sets it). */
export const E2E_WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

// Servers sit 100 ports apart, so two runs started with neighbouring E2E_PORTs never share one.
const PORT_STEP = 100

export function serverPort(workerIndex: number): number {
  return E2E_PORT + workerIndex * PORT_STEP
}
