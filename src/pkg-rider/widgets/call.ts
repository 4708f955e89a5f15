import { platform } from '../../platform'
import { toast } from './toast'

/** Dials a number through the platform; without one, `missing` shows instead. */
export function call(phone: string, missing = '暂无联系方式'): void {
  if (!phone) {
    toast(missing)
    return
  }
  platform.makePhoneCall({ phoneNumber: phone }).catch(() => toast('拨号失败'))
}
