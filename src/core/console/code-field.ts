/** How a console's code field takes what is typed or pasted. */
export interface CodeFieldRule {
  /** At most this many characters, counted once the blanks are out. */
  maxLength?: number
  /** Shown and held in capitals. */
  capitals?: boolean
}

/**
 * What a code field holds of a typed, pasted or scanned text: every blank out first (a code has none, and
 * a pasted one often comes with one before it), then capitals, then the length limit.
 */
export function codeFieldText(text: string, rule: CodeFieldRule = {}): string {
  const bare = text.replace(/\s+/g, '')
  return (rule.capitals ? bare.toUpperCase() : bare).slice(0, rule.maxLength ?? bare.length)
}

/**
 * The field's input handler: the field shows at once what it holds (a state that did not change would not
 * redraw it) and `take` receives it. The field has no native `maxLength`, which would cut a paste before the
 * blanks are out.
 */
export function codeInput(rule: CodeFieldRule, take: (text: string) => void) {
  return (event: { currentTarget: HTMLInputElement }) => {
    const field = event.currentTarget
    const text = codeFieldText(field.value, rule)
    if (field.value !== text) field.value = text
    take(text)
  }
}
