/**
 * The moment the seed's story is told at: 10:00 on 2026-12-31, China time. The sandbox runs on the real
 * clock; journeys and unit tests pin its clock here (`POST /api/__sandbox/clock {now}`), so that the
 * seed's "today" is theirs.
 */
export const STORY_TIME_MS = Date.UTC(2026, 11, 31, 2)
