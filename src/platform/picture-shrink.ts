/** Picked pictures made ready to send: smaller, in a worker where the browser has one for it. */

import { encodePicture, readBytes, type ShrinkAnswer, type ShrinkJob } from './picture-encode'
import { keptAsPicked, PICTURE_HEAD_BYTES, type PictureFormat, smallerOf, sniffFormat } from './picture-rules'

/** How long one picture may take; past it the picture goes as picked. */
export const SHRINK_TIMEOUT_MS = 20_000

const TIMED_OUT = Symbol('timed out')

/** One worker for a batch, one picture at a time; what it cannot do is done on the page. */
class ShrinkLane {
  private worker: Worker | null = null
  private workerUsable =
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'

  async encode(file: File, format: PictureFormat): Promise<Blob | null> {
    if (this.workerUsable) {
      const answer = await this.inWorker({ file, format })
      if (answer !== 'elsewhere') return answer
    }
    // what the page cannot decode or draw either goes as picked
    return encodePicture(file, format).catch(() => null)
  }

  private inWorker(job: ShrinkJob): Promise<Blob | null | 'elsewhere'> {
    let worker: Worker
    try {
      // a file of the app's own origin, which the content security policy admits as a script
      this.worker ??= new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' })
      worker = this.worker
    } catch {
      this.workerUsable = false
      return Promise.resolve('elsewhere')
    }
    return new Promise((resolve) => {
      const done = (answer: Blob | null | 'elsewhere') => {
        worker.removeEventListener('message', onMessage)
        worker.removeEventListener('error', onError)
        worker.removeEventListener('messageerror', onError)
        resolve(answer)
      }
      const onMessage = (event: MessageEvent<ShrinkAnswer>) =>
        done('blob' in event.data ? event.data.blob : 'elsewhere')
      // the worker's file did not load or its code failed: the page does this batch itself
      const onError = (event: Event) => {
        event.preventDefault()
        this.workerUsable = false
        this.close()
        done('elsewhere')
      }
      worker.addEventListener('message', onMessage)
      worker.addEventListener('error', onError)
      worker.addEventListener('messageerror', onError)
      worker.postMessage(job)
    })
  }

  close(): void {
    this.worker?.terminate()
    this.worker = null
  }
}

function timeLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

async function shrinkPicture(file: File, lane: ShrinkLane): Promise<File> {
  try {
    const head = await readBytes(file.slice(0, PICTURE_HEAD_BYTES))
    const format = sniffFormat(head, file.type)
    if (keptAsPicked(format, head)) return file
    const encoded = await timeLimit(lane.encode(file, format), SHRINK_TIMEOUT_MS)
    if (encoded === TIMED_OUT) {
      // a stuck worker is dropped; the next picture gets a fresh one
      lane.close()
      return file
    }
    return smallerOf(file, encoded)
  } catch {
    return file // what cannot be redrawn here goes as picked; the upload tells when it cannot be read at all
  }
}

/**
 * Each picture at most 2048 px on its long side, re-encoded, in the order given; a picture that
 * would not get smaller, an animation, a vector picture and what the browser cannot decode stay as picked.
 */
export async function shrinkPictures(files: readonly File[]): Promise<File[]> {
  const lane = new ShrinkLane()
  try {
    const sent: File[] = []
    for (const file of files) sent.push(await shrinkPicture(file, lane))
    return sent
  } finally {
    lane.close()
  }
}
