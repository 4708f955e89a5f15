import { failureMessage, pickedPictures, uploadBatch } from '../../core/upload-pictures'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** A failure's message unless it is empty or a closed picker's. */
export function showPickFailure(err: unknown): void {
  const message = failureMessage(err)
  if (message && !/cancel/i.test(message)) toast(message)
}

/**
 * Picks up to `room` pictures and uploads them one after another: resolves every URL, or rejects at the
 * first failure so that none of the batch is kept. Resolves [] when nothing was chosen or no answer had a URL.
 */
export async function pickAndUpload(room: number, onUploading: () => void): Promise<string[]> {
  const picked = pickedPictures(await platform.chooseImage({ count: room, sizeType: ['compressed'] }))
  if (picked.length === 0) return []
  onUploading()
  return uploadBatch(picked.slice(0, room), (p) => merchantConsoleApi.uploadImage(p.path, p.file))
}
