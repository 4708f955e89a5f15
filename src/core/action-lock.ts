/**
 * One action at a time: the app's one single-flight guard. A lock is taken synchronously, before the
 * task's first await, so a second tap in the same frame is refused; it is freed when the task settles
 * (or `holdMs` later), whatever the task does. Stores and modules use `createLock`/`createKeyedLock`,
 * components the hooks over them, which also give the flag the controls draw.
 */
import { useState } from 'react'

/** Frees the lock before the task ends (once the task's effect is done, while it still waits on other things). */
export type Release = () => void

export interface Lock {
  /** True while an action runs: the synchronous check before a dialog or a validation. */
  held: () => boolean
  /** Runs the task unless one runs already; resolves undefined when refused. A task's error passes through. */
  run: <T>(task: (release: Release) => Promise<T>) => Promise<T | undefined>
}

export interface KeyedLock<K> {
  held: (key: K) => boolean
  /** As `Lock.run`, one task per key: tasks of other keys run beside it. */
  run: <T>(key: K, task: (release: Release) => Promise<T>) => Promise<T | undefined>
}

export interface LockOptions<K> {
  /** The lock stays taken this long after the task ended, so taps right after it do nothing. */
  holdMs?: number
  /** Told the keys held after each take and release. */
  onChange?: (held: ReadonlySet<K>) => void
}

/** A lock per key (an item's id, "action:id"), for lists whose rows act apart. */
export function createKeyedLock<K>({ holdMs = 0, onChange }: LockOptions<K> = {}): KeyedLock<K> {
  const keys = new Set<K>()
  const free = (key: K) => {
    keys.delete(key)
    onChange?.(keys)
  }
  return {
    held: (key) => keys.has(key),
    async run(key, task) {
      if (keys.has(key)) return undefined
      keys.add(key)
      onChange?.(keys)
      let released = false
      // the first release counts, so a late one never frees a lock taken again since
      const release = () => {
        if (released) return
        released = true
        if (holdMs > 0) setTimeout(() => free(key), holdMs)
        else free(key)
      }
      try {
        return await task(release)
      } finally {
        release()
      }
    },
  }
}

const ONE = true

/** One lock, outside components: a store's action, a module's hand-off, an app-wide navigation. */
export function createLock(options: LockOptions<typeof ONE> = {}): Lock {
  const lock = createKeyedLock(options)
  return { held: () => lock.held(ONE), run: (task) => lock.run(ONE, task) }
}

export interface ActionLock extends Lock {
  /** The display value: true while an action runs. */
  busy: boolean
}

/** A component's lock; `busy` disables its controls. */
export function useActionLock(options: Pick<LockOptions<typeof ONE>, 'holdMs'> = {}): ActionLock {
  const [busy, setBusy] = useState(false)
  const [lock] = useState(() => createLock({ ...options, onChange: (held) => setBusy(held.size > 0) }))
  return { busy, held: lock.held, run: lock.run }
}

export interface KeyedActionLock<K> extends KeyedLock<K> {
  /** The display value: whether the key's action runs. */
  busy: (key: K) => boolean
}

/** A component's lock per key; `busy(key)` disables that row's controls. */
export function useKeyedLock<K>(): KeyedActionLock<K> {
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(() => new Set())
  const [lock] = useState(() => createKeyedLock<K>({ onChange: (held) => setBusyKeys(new Set(held)) }))
  return { ...lock, busy: (key) => busyKeys.has(key) }
}

export interface NamedActionLock<A> extends Omit<Lock, 'run'> {
  /** The display value: the action under way, null when none runs. */
  running: A | null
  /** As `Lock.run`, the task named by its action while it runs. */
  run: <T>(action: A, task: (release: Release) => Promise<T>) => Promise<T | undefined>
}

/** A component's one lock over actions its controls tell apart ("正在保存" beside "上传中"). */
export function useNamedLock<A>(): NamedActionLock<A> {
  const [running, setRunning] = useState<A | null>(null)
  const [lock] = useState(() => {
    let action: A | null = null
    const one = createLock({ onChange: (held) => setRunning(held.size > 0 ? action : null) })
    return {
      held: one.held,
      run: <T>(next: A, task: (release: Release) => Promise<T>) => {
        // a refused start leaves the running action's name as it is
        if (!one.held()) action = next
        return one.run(task)
      },
    }
  })
  return { running, held: lock.held, run: lock.run }
}
