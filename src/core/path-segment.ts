/** Server ids placed into request paths. */
import { stringOf } from './records'

/**
 * An id as one encoded path segment. A blank id, "." or ".." is refused: the URL parser resolves a dot
 * segment (encoded or not) against the path before it, so it would reach another endpoint.
 */
export function pathSegment(id: unknown): string {
  const text = stringOf(id).trim()
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error('记录编号无效，请刷新后重试')
  return encodeURIComponent(text)
}
