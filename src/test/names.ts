import { type ByRoleMatcher, within } from '@testing-library/preact'
import { expect } from 'vitest'

/** The accessible names of the elements of a role inside `container`, in document order. */
export function roleNames(role: ByRoleMatcher, container: HTMLElement = document.body): string[] {
  const names: string[] = []
  within(container).queryAllByRole(role, {
    name: (name) => {
      names.push(name)
      return true
    },
  })
  return names
}

/** Matches names that begin with each of `starts`, in order. */
export const startingWith = (...starts: string[]) =>
  starts.map((s) => expect.stringMatching(new RegExp(`^${s}`)))
