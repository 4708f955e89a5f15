import { useCallback, useRef, useState } from 'react'
import type { Lock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { LOGIN_ROUTE } from '../../core/dialogs/show-app-modal'
import { getToken } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import { chooseBookAddress } from '../../core/service-kit/address-sheet'
import { day } from '../../core/service-kit/visit-time'
import { useAuthStore } from '../../core/stores/auth-store'
import { openPage } from '../widgets/open-page'
import { toast } from '../widgets/toast'
import { addPhotos } from './photo-picks'
import {
  bookingBody,
  fromServer,
  type RecycleForm,
  type RecycleRecord,
  SLOTS,
  stepOneRefusal,
} from './recycle-rules'

export interface BookingWiring {
  lock: Lock
  go: (step: number, replace?: boolean) => void
  /** The new booking becomes the record shown. */
  answered: (record: RecycleRecord) => void
  readRecords: () => Promise<void>
}

/** Steps 1 and 2: the booking form, its checks and its submission. */
export function useRecycleBooking({ lock, go, answered, readRecords }: BookingWiring) {
  const [form, setForm] = useState<RecycleForm>(() => ({
    category: 0,
    photos: [],
    weight: '20',
    address: '',
    // taken once: a login that completes later does not fill it
    phone: useAuthStore.getState().user?.phone ?? '',
    date: day(1),
    slot: SLOTS[1],
    remark: '',
  }))
  const formRef = useRef(form)
  const [agreed, setAgreed] = useState(false)
  const bodyKey = useRef(createBodyKey()).current

  const update = useCallback((patch: Partial<RecycleForm>) => {
    formRef.current = { ...formRef.current, ...patch }
    setForm(formRef.current)
  }, [])

  const selectAddress = async () => {
    const picked = await chooseBookAddress('地址加载失败，请手动填写', {
      signedIn: () => useAuthStore.getState().user != null,
    })
    if (picked) update({ address: picked.text, phone: picked.phone || formRef.current.phone })
  }

  const checkForm = () => {
    const refusal = stepOneRefusal(formRef.current, Date.now())
    if (refusal) toast(refusal)
    else go(2)
  }

  const saveBooking = async () => {
    if (lock.held()) return
    if (!agreed) {
      toast('请阅读并同意上门回收服务协议')
      return
    }
    await lock.run(async () => {
      if (!getToken()) {
        openPage(LOGIN_ROUTE)
        return
      }
      const body = bookingBody(formRef.current)
      try {
        // a retry of the same form after a lost answer carries the same key: one booking, not two
        const answer = await bookingApi.create<unknown>('recycle', body, bodyKey.keyFor(body))
        bodyKey.forget()
        answered(fromServer(answer))
        await readRecords()
        go(3, true)
      } catch (err) {
        toast(errorText(err, '预约提交失败，请重试'))
      }
    })
  }

  return {
    form,
    update,
    agreed,
    toggleAgreed: () => setAgreed((on) => !on),
    choosePhotos: () =>
      addPhotos(formRef.current.photos.length, (add) => update({ photos: add(formRef.current.photos) })),
    selectAddress,
    checkForm,
    saveBooking,
  }
}
