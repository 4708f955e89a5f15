import { uploadFile } from '../../core/request'
import { type PickedPicture, uploadBatch } from '../../core/upload-pictures'

export const PUBLISH_UPLOAD_URL = '/api/publish/upload'

/** The publication's pictures, all or nothing, to the publish upload. */
export function uploadPictures(pictures: readonly PickedPicture[]): Promise<string[]> {
  return uploadBatch(pictures, (p) => uploadFile<unknown>(PUBLISH_UPLOAD_URL, p.path, 'image', p.file))
}
