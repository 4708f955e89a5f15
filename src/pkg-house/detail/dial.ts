import { showAppModal } from '../../core/dialogs'
import { platform } from '../../platform'

/** Dials the number; where the device refuses, the number is shown to be dialled by hand. */
export async function dialContact(phone: string): Promise<void> {
  if (!phone) {
    void platform.showToast({ title: '暂无联系电话', icon: 'none' })
    return
  }
  try {
    await platform.makePhoneCall({ phoneNumber: phone })
  } catch {
    await showAppModal({ title: '联系电话', content: phone, showCancel: false })
  }
}
