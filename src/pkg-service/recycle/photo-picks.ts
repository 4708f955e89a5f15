import { errorText } from '../../core/api-error'
import { chooseUploadedImages } from '../../core/booking/booking-api'
import { isCancelled } from '../../core/service-kit/booking-payment'
import { toast } from '../widgets/toast'
import { MAX_PHOTOS } from './recycle-rules'

/**
 * Picks and uploads up to the pictures still allowed, then adds them to those held when the upload
 * ends: another pick may have finished meanwhile.
 */
export async function addPhotos(held: number, keep: (add: (latest: string[]) => string[]) => void) {
  try {
    const urls = await chooseUploadedImages(MAX_PHOTOS - held)
    keep((latest) => [...latest, ...urls].slice(0, MAX_PHOTOS))
  } catch (err) {
    // a closed picker is the resident's own choice
    if (!isCancelled(err)) toast(errorText(err, '图片上传失败'))
  }
}
