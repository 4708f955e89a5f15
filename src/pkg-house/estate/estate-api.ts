/** The enquiry chat, viewing and review calls of the estate wizard; every id in a path is encoded. */
import { request } from '../../core/request'

/**
 * encodeURIComponent makes text of the number first, so 31 gives "31"; a slash in a value that is
 * text at run time would stay inside its segment.
 */
const at = (id: number) => encodeURIComponent(id)

/**
 * The answer is typed unknown, so a caller must narrow it before reading a field.
 */
export function getChatSessions(): Promise<unknown> {
  // No listing id is sent: picking out one listing's sessions is left to the caller.
  return request<unknown>({ url: '/api/house-chat/sessions' })
}

export function openChatSession(houseId: number): Promise<unknown> {
  return request<unknown>({ url: '/api/house-chat/sessions', method: 'POST', data: { houseId } })
}

export function getChatMessages(sessionId: number): Promise<unknown> {
  return request<unknown>({ url: `/api/house-chat/sessions/${at(sessionId)}/messages` })
}

/**
 * The content goes out as given, neither trimmed nor checked for blank text.
 */
export function sendChatMessage(sessionId: number, content: string): Promise<unknown> {
  return request({
    url: `/api/house-chat/sessions/${at(sessionId)}/messages`,
    method: 'POST',
    data: { content },
  })
}

export function getVisits(houseId: number): Promise<unknown> {
  return request<unknown>({ url: `/api/houses/${at(houseId)}/visits` })
}

export function bookVisit(houseId: number, time: string, note: string): Promise<unknown> {
  return request<unknown>({ url: `/api/houses/${at(houseId)}/visits`, method: 'POST', data: { time, note } })
}

/**
 * Addressed by the viewing's own id, unlike the two calls above, which take the listing's.
 */
export function moveVisit(visitId: number, status: string, note: string): Promise<unknown> {
  return request({ url: `/api/house-visits/${at(visitId)}/status`, method: 'POST', data: { status, note } })
}

export function reviewDeal(
  houseId: number,
  review: { visitId: number; score: number; content: string },
): Promise<unknown> {
  // The review's fields sit at the top level of the body; the listing id travels only in the path.
  return request({ url: `/api/houses/${at(houseId)}/review`, method: 'POST', data: { ...review } })
}
