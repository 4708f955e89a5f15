import { apiBaseUrl } from '../../core/request'

/** A picture under the API origin's "/uploads/" cut back to the server path it is saved as; other texts as they are. */
export function uploadsPath(text: string): string {
  return apiBaseUrl && text.startsWith(`${apiBaseUrl}/uploads/`) ? text.slice(apiBaseUrl.length) : text
}
