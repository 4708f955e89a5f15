import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { bookingApi, chooseUploadedImages } from '../../core/booking/booking-api'
import { LOGIN_ROUTE } from '../../core/dialogs/show-app-modal'
import { textOf } from '../../core/records'
import { getToken, request } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import { chooseBookAddress } from '../../core/service-kit/address-sheet'
import { isCancelled } from '../../core/service-kit/booking-payment'
import { createdBookingId } from '../../core/service-kit/created-id'
import { useStepNavigation } from '../../core/service-kit/use-step-navigation'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { usePageShow } from '../../platform'
import { openPage } from '../widgets/open-page'
import { toast } from '../widgets/toast'
import {
  addCodes,
  createBody,
  DEFAULT_SIZES,
  fillRefusal,
  hasSeparator,
  MAX_CODES,
  MAX_SCREENSHOTS,
  mergedCodes,
  type ParcelForm,
  type ParcelSize,
  readPricing,
  sizeInEffect,
} from './parcel-rules'

export const PARCEL_ORDERS_ROUTE = '/pkg-mall/pages/service-orders/index?kind=parcel'
const TOO_MANY_CODES = '取件码最多20个'

const INITIAL_FORM: ParcelForm = {
  couriers: ['中通'],
  mode: '送上门',
  codes: [],
  codeField: '',
  fromAddr: '',
  address: '',
  picked: null,
  timeOption: '尽快上门',
  customTime: '',
  sizeKey: 'small',
  screenshots: [],
  remark: '',
}

/**
 * The parcel page's form and steps 0 to 3: choosing, filling in, confirming and publishing. The form
 * lives with the page instance only; the create key is kept while the form is unchanged.
 */
export function useParcel(openedWith: { id: number; onProgress: boolean }) {
  const [step, go, back] = useStepNavigation(openedWith.onProgress ? 4 : 0)
  const [bookingId, setBookingId] = useState(openedWith.id)
  const [serviceType, setServiceType] = useState(0)
  const [form, setForm] = useState<ParcelForm>(INITIAL_FORM)
  const formRef = useRef(form)
  formRef.current = form
  const [sizes, setSizes] = useState<ParcelSize[]>([...DEFAULT_SIZES])
  const [agreed, setAgreed] = useState(false)
  const upload = useActionLock()
  const submission = useActionLock()
  const createKey = useRef(createBodyKey())

  useEffect(() => {
    let live = true
    request<unknown>({ url: '/api/parcel/pricing' })
      .then((answer) => {
        if (live) setSizes(readPricing(answer))
      })
      .catch(() => undefined) // the default sizes stay
    return () => {
      live = false
    }
  }, [])

  usePageShow(() => {
    void useCommunityStore.getState().init()
  })

  const update = useCallback((patch: Partial<ParcelForm>) => {
    formRef.current = { ...formRef.current, ...patch }
    setForm(formRef.current)
  }, [])

  const toggleCourier = (name: string) => {
    const { couriers } = formRef.current
    update({ couriers: couriers.includes(name) ? couriers.filter((c) => c !== name) : [...couriers, name] })
  }

  /** Commits the codes of a text; false when they were refused. */
  const commitCodes = (text: string): boolean => {
    const result = addCodes(formRef.current.codes, text)
    if (result.kind === 'too-many') {
      toast(TOO_MANY_CODES)
      return false
    }
    if (result.kind === 'added') update({ codes: result.codes, codeField: '' })
    return true
  }

  /** An edit of the code field; answers the text the field shows afterwards. */
  const editCodeField = (text: string): string => {
    if (!hasSeparator(text)) {
      update({ codeField: text })
      return text
    }
    // committed, the field empties; refused, it keeps what it held before the edit
    commitCodes(text)
    return formRef.current.codeField
  }

  const commitField = () => commitCodes(formRef.current.codeField)

  const removeCode = (code: string) => update({ codes: formRef.current.codes.filter((c) => c !== code) })

  const chooseAddress = async () => {
    const picked = await chooseBookAddress('地址加载失败，可直接填写送达地址')
    if (picked) update({ address: picked.text, picked })
  }

  const addScreenshots = async () => {
    if (upload.held()) return
    const held = formRef.current.screenshots.length
    if (held >= MAX_SCREENSHOTS) {
      toast('最多上传3张短信截图')
      return
    }
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return
    }
    await upload.run(async () => {
      try {
        const urls = await chooseUploadedImages(MAX_SCREENSHOTS - held)
        update({ screenshots: [...formRef.current.screenshots, ...urls].slice(0, MAX_SCREENSHOTS) })
      } catch (err) {
        if (!isCancelled(err)) toast(errorText(err, '截图上传失败，请重试'))
      }
    })
  }

  const removeScreenshot = (index: number) =>
    update({ screenshots: formRef.current.screenshots.filter((_, i) => i !== index) })

  const next = () => {
    if (step === 0) {
      if (formRef.current.couriers.length === 0) toast('请至少选择一家快递公司')
      else go(1)
      return
    }
    const current = formRef.current
    if (current.codeField.trim()) {
      const codes = mergedCodes(current.codes, current.codeField)
      if (codes.length > MAX_CODES) {
        toast(TOO_MANY_CODES)
        return
      }
      update({ codes })
    }
    const refusal = fillRefusal(formRef.current)
    if (refusal) toast(refusal)
    else go(2)
  }

  const submit = async () => {
    if (submission.held()) return
    const current = formRef.current
    if (!agreed) {
      toast('请阅读并同意服务协议')
      return
    }
    if (mergedCodes(current.codes, current.codeField).length === 0) {
      toast('请至少填写一个取件码')
      return
    }
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return
    }
    if (!useCommunityStore.getState().current) {
      toast('请先选择您所在的小区')
      return
    }
    await submission.run(async () => {
      try {
        const body = createBody(current, sizes, textOf(useAuthStore.getState().user?.phone))
        const answer = await bookingApi.create<unknown>('parcel', body, createKey.current.keyFor(body))
        // a new booking: the same form sent again is another one
        createKey.current.forget()
        setBookingId(createdBookingId(answer))
        go(3, true)
      } catch (err) {
        toast(errorText(err, '发布失败，请重试'))
      }
    })
  }

  const viewBooking = () => {
    if (bookingId > 0) go(4)
    else openPage(PARCEL_ORDERS_ROUTE)
  }

  return {
    step,
    go,
    back,
    bookingId,
    serviceType,
    setServiceType,
    form,
    update,
    sizes,
    /** The size shown, priced and booked. */
    size: sizeInEffect(sizes, form.sizeKey),
    agreed,
    setAgreed,
    uploading: upload.busy,
    submitting: submission.busy,
    toggleCourier,
    commitField,
    editCodeField,
    removeCode,
    chooseAddress,
    addScreenshots,
    removeScreenshot,
    next,
    submit,
    viewBooking,
  }
}

export type ParcelState = ReturnType<typeof useParcel>
