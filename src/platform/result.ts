/** Mini-program style results: success resolves `{errMsg: "<name>:ok"}`, failure rejects `{errMsg}`. */

export interface PlatformFailure {
  errMsg: string
}

export interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: PlatformFailure) => void
  complete?: (result: T | PlatformFailure) => void
}

export function failure(name: string, reason: string): PlatformFailure {
  return { errMsg: `${name}:fail ${reason}` }
}

export function isPlatformFailure(value: unknown): value is PlatformFailure {
  return typeof value === 'object' && value !== null && typeof (value as PlatformFailure).errMsg === 'string'
}

/** Turns anything thrown inside a call into that call's failure. */
export function asFailure(name: string, err: unknown): PlatformFailure {
  if (isPlatformFailure(err)) return err
  return failure(name, err instanceof Error ? err.message : String(err))
}

/**
 * Runs a call and settles both its promise and the caller's callbacks. A callback that throws
 * does not change the call's own result.
 */
export function settle<T>(
  name: string,
  options: Callbacks<T> | undefined,
  run: () => Promise<T>,
): Promise<T> {
  const promise = (async () => run())().catch((err: unknown) => {
    throw asFailure(name, err)
  })
  promise.then(
    (result) => {
      options?.success?.(result)
      options?.complete?.(result)
    },
    (error: PlatformFailure) => {
      options?.fail?.(error)
      options?.complete?.(error)
    },
  )
  // A caller that passed callbacks has handled the failure; an unawaited promise must not report it again.
  if (options && (options.fail || options.complete)) promise.catch(() => {})
  return promise
}

/** A call the browser lacks: typed with the result it has on its host, it always fails "not supported". */
export function unsupported<T, O extends object = object>(name: string) {
  return (options?: O & Callbacks<T>): Promise<T> =>
    settle<T>(name, options, async () => {
      throw failure(name, 'not supported')
    })
}
