/** Picture batches of the forms: what a picker answered, uploaded one by one, all or nothing. */
import { isRecord } from './records'

export interface PickedPicture {
  path: string
  file?: Blob
  /** bytes, where the picker tells them */
  size?: number
}

/** The pictures a picker answered: its files, else its bare paths. */
export function pickedPictures(result: {
  tempFiles?: PickedPicture[]
  tempFilePaths?: string[]
}): PickedPicture[] {
  if (result.tempFiles && result.tempFiles.length > 0) return result.tempFiles
  return (result.tempFilePaths ?? []).map((path) => ({ path }))
}

function answerUrl(answer: unknown): string {
  return isRecord(answer) && typeof answer.url === 'string' ? answer.url : ''
}

/**
 * Uploads the pictures one after another and resolves the URLs of the answers that have one.
 * The first failure rejects the whole batch: what was uploaded before it is not kept.
 */
export async function uploadBatch(
  pictures: readonly PickedPicture[],
  upload: (picture: PickedPicture) => Promise<unknown>,
): Promise<string[]> {
  const urls: string[] = []
  for (const picture of pictures) {
    const url = answerUrl(await upload(picture))
    if (url) urls.push(url)
  }
  return urls
}

/** A failure's message: an error's own, else a platform failure's errMsg; "" when there is none. */
export function failureMessage(err: unknown): string {
  if (err instanceof Error) return err.message
  if (isRecord(err) && typeof err.errMsg === 'string') return err.errMsg
  return ''
}
