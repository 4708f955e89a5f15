import { platform } from '../../platform'
import { isCancel } from '../forms/failure'
import { fromImagePicker, type PickedPictures } from '../forms/upload-pictures'

const filled = (path: unknown): path is string => typeof path === 'string' && path !== ''

/** Up to `count` pictures: the host's media picker where it has one, else the image picker. */
export async function pickImages(count: number): Promise<PickedPictures> {
  const { chooseMedia } = platform
  if (chooseMedia) {
    try {
      const result = await chooseMedia({
        count,
        mediaType: ['image'],
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      })
      const files = Array.isArray(result?.tempFiles) ? result.tempFiles : []
      const paths = files.map((file) => file?.tempFilePath).filter(filled)
      if (paths.length > 0) return { paths, files }
    } catch (err) {
      if (isCancel(err)) throw err
      // any other failure of the media picker: the image picker is tried next
    }
  }
  return fromImagePicker(
    await platform.chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] }),
  )
}
