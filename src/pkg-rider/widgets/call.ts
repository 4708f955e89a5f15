import { platform } from '../../platform'
import { toast } from './toast'

/** Dials a number through the platform. */
export function call(phone: string): void {
  if (!phone) {
    toast('暂无联系方式')
    return
  }
  platform.makePhoneCall({ phoneNumber: phone }).catch(() => toast('拨号失败'))
}
