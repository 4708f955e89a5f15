import { act, render, screen } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createKeyedLock, createLock, useActionLock, useKeyedLock, useNamedLock } from './action-lock'

/** A task that waits until its `finish` is called. */
function pending<T = void>() {
  let finish!: (value: T) => void
  let fail!: (error: unknown) => void
  const done = new Promise<T>((resolve, reject) => {
    finish = resolve
    fail = reject
  })
  return { task: vi.fn(() => done), finish, fail }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('createLock', () => {
  it('refuses a second start while the first runs, from the same frame on, and takes the next one after', async () => {
    const lock = createLock()
    const first = pending<string>()
    const running = lock.run(first.task)
    expect(lock.held()).toBe(true)
    const second = pending()
    await expect(lock.run(second.task)).resolves.toBeUndefined()
    expect(second.task).not.toHaveBeenCalled()

    first.finish('done')
    await expect(running).resolves.toBe('done')
    expect(lock.held()).toBe(false)
    await expect(lock.run(async () => 2)).resolves.toBe(2)
  })

  it('passes a failure through and is free after it', async () => {
    const lock = createLock()
    const failing = pending()
    const running = lock.run(failing.task)
    failing.fail(new Error('拒绝'))
    await expect(running).rejects.toThrow('拒绝')
    expect(lock.held()).toBe(false)
  })

  it('frees on an early release, and a later release never frees the lock taken again since', async () => {
    const lock = createLock()
    const first = pending()
    let release = () => {}
    const running = lock.run((free) => {
      release = free
      return first.task()
    })
    release()
    expect(lock.held()).toBe(false)
    const second = pending()
    const next = lock.run(second.task)
    first.finish()
    await running
    expect(lock.held()).toBe(true)
    second.finish()
    await next
    expect(lock.held()).toBe(false)
  })

  it('stays held for holdMs after the task ended', async () => {
    vi.useFakeTimers()
    const changes: boolean[] = []
    const lock = createLock({ holdMs: 280, onChange: (held) => changes.push(held.size > 0) })
    await lock.run(async () => undefined)
    expect(lock.held()).toBe(true)
    await expect(lock.run(async () => 'again')).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(279)
    expect(lock.held()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lock.held()).toBe(false)
    expect(changes).toEqual([true, false])
  })
})

describe('createKeyedLock', () => {
  it('runs one task per key, other keys beside it', async () => {
    const lock = createKeyedLock<number>()
    const one = pending()
    const running = lock.run(1, one.task)
    await expect(lock.run(1, async () => 'twice')).resolves.toBeUndefined()
    await expect(lock.run(2, async () => 'other')).resolves.toBe('other')
    expect([lock.held(1), lock.held(2)]).toEqual([true, false])
    one.finish()
    await running
    expect(lock.held(1)).toBe(false)
  })
})

function Saver({ task }: { task: () => Promise<void> }) {
  const lock = useActionLock()
  return (
    <button type="button" disabled={lock.busy} onClick={() => void lock.run(task)}>
      {lock.busy ? '保存中…' : '保存'}
    </button>
  )
}

function Rows({ task }: { task: (id: number) => Promise<void> }) {
  const lock = useKeyedLock<number>()
  return (
    <>
      {[1, 2].map((id) => (
        <button
          key={id}
          type="button"
          aria-busy={lock.busy(id)}
          onClick={() => void lock.run(id, () => task(id))}
        >
          {`行${id}`}
        </button>
      ))}
    </>
  )
}

function Editor({ upload, save }: { upload: () => Promise<void>; save: () => Promise<void> }) {
  const lock = useNamedLock<'upload' | 'save'>()
  return (
    <>
      <p role="status">{lock.running ?? '空闲'}</p>
      <button type="button" onClick={() => void lock.run('upload', upload)}>
        上传
      </button>
      <button type="button" onClick={() => void lock.run('save', save)}>
        保存
      </button>
    </>
  )
}

describe('the hooks', () => {
  it('draw the busy flag while the action runs', async () => {
    const save = pending()
    render(<Saver task={save.task} />)
    act(() => screen.getByRole('button', { name: '保存' }).click())
    expect(screen.getByRole('button', { name: '保存中…' })).toBeDisabled()
    await act(async () => save.finish())
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled()
    expect(save.task).toHaveBeenCalledTimes(1)
  })

  it('draw the busy flag of the row that acts', async () => {
    const row = pending()
    const task = vi.fn(() => row.task())
    render(<Rows task={task} />)
    act(() => screen.getByRole('button', { name: '行1' }).click())
    act(() => screen.getByRole('button', { name: '行1' }).click())
    expect(screen.getByRole('button', { name: '行1' })).toHaveAttribute('aria-busy', 'true')
    expect(screen.getByRole('button', { name: '行2' })).toHaveAttribute('aria-busy', 'false')
    await act(async () => row.finish())
    expect(screen.getByRole('button', { name: '行1' })).toHaveAttribute('aria-busy', 'false')
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('name the action that runs, and refuse another one meanwhile without renaming it', async () => {
    const upload = pending()
    const save = pending()
    render(<Editor upload={upload.task} save={save.task} />)
    act(() => screen.getByRole('button', { name: '上传' }).click())
    act(() => screen.getByRole('button', { name: '保存' }).click())
    expect(screen.getByRole('status')).toHaveTextContent('upload')
    expect(save.task).not.toHaveBeenCalled()
    await act(async () => upload.finish())
    expect(screen.getByRole('status')).toHaveTextContent('空闲')
    act(() => screen.getByRole('button', { name: '保存' }).click())
    expect(screen.getByRole('status')).toHaveTextContent('save')
    await act(async () => save.finish())
    expect(screen.getByRole('status')).toHaveTextContent('空闲')
  })
})
