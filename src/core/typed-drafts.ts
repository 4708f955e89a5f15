/**
 * What was typed into a text dialog for a write that has not gone through (refused, or its answer lost), by
 * what it was for ("refund:700"): the next dialog for the same thing starts from it. Kept while the app lives.
 */
const drafts = new Map<string, string>()

export function draftText(key: string): string {
  return drafts.get(key) ?? ''
}

/** Remembers a typed text; blank text leaves nothing to remember. */
export function keepDraft(key: string, text: string): void {
  if (text.trim()) drafts.set(key, text)
  else drafts.delete(key)
}

/** The write went through: the next dialog starts empty. */
export function dropDraft(key: string): void {
  drafts.delete(key)
}
