import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { chooseUploadedImages } from '../../core/booking/booking-api'
import { LOGIN_ROUTE } from '../../core/dialogs/show-app-modal'
import { isRecord, numeric, positiveId, textOf } from '../../core/records'
import { getToken } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import { chooseBookAddress } from '../../core/service-kit/address-sheet'
import { createdBookingId } from '../../core/service-kit/created-id'
import { useStepNavigation } from '../../core/service-kit/use-step-navigation'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform, readBlob } from '../../platform'
import { openPage } from '../widgets/open-page'
import { repairApi } from './repair-api'
import {
  applianceCategories,
  initialForm,
  MAX_MEDIA,
  type MediaItem,
  type RepairForm,
  refilledContact,
  repairError,
  repairPayload,
  stepOneRefusal,
  VIDEO_MAX_BYTES,
  VIDEO_MAX_SECONDS,
} from './repair-rules'

export const REPAIR_ORDERS_ROUTE = '/pkg-mall/pages/service-orders/index?kind=repair'

export const STEP_TITLES = ['家电维修', '填写维修信息', '确认订单', '提交成功', '维修订单详情'] as const

/** The resident closed the sheet or the picker: "cancel" in its errMsg or message, in any case. */
function isClosed(err: unknown): boolean {
  if (!isRecord(err) && !(err instanceof Error)) return false
  const fields = err as { errMsg?: unknown; message?: unknown }
  return `${textOf(fields.errMsg)} ${textOf(fields.message)}`.toLowerCase().includes('cancel')
}

function uploadFailure(err: unknown): string {
  if (isRecord(err) && numeric(err.code) === 404) return '视频上传服务暂未接通，可先上传照片。'
  const message = isRecord(err) ? textOf(err.message) : ''
  return message || '上传失败，请重试'
}

/** A picked video's bytes, refused past the length and size limits before anything is sent. */
async function uploadPickedVideo(): Promise<string> {
  const video = await platform.chooseVideo({
    sourceType: ['album', 'camera'],
    maxDuration: VIDEO_MAX_SECONDS,
    compressed: true,
  })
  if (numeric(video.duration) > VIDEO_MAX_SECONDS) throw new Error('视频不能超过60秒')
  if (numeric(video.size) > VIDEO_MAX_BYTES) throw new Error('视频不能超过30MB')
  const path = video.tempFilePath
  let blob: Blob | undefined
  if (path.startsWith('blob:')) {
    blob = await readBlob(path).catch(() => {
      throw new Error('无法读取所选视频，请重新选择')
    })
  }
  const answer = await repairApi.uploadVideo(path, blob)
  const url = isRecord(answer) ? textOf(answer.url) : ''
  if (!url) throw new Error('视频上传失败')
  return url
}

/**
 * The repair page's frame and its steps 0 to 3: the form, the media pick, the address pick and the
 * submit. One busy mark serialises the pick, the submit and every action of step 4.
 */
export function useRepair(query: { id?: string }) {
  const opened = useRef({ bookingId: positiveId(query.id), step: query.id ? 4 : 0 }).current
  const [step, go, back] = useStepNavigation(opened.step)
  const user = useAuthStore((s) => s.user)
  const [form, setForm] = useState<RepairForm>(() => initialForm(user))
  const formRef = useRef(form)
  const [categoryIndex, setCategoryIndex] = useState(0)
  const [agreed, setAgreed] = useState(false)
  const [error, setError] = useState(
    query.id && !opened.bookingId ? '维修订单不存在，请在我的维修订单中查看' : '',
  )
  const [inspectionFee, setInspectionFee] = useState<unknown>(undefined)
  const [bookingId, setBookingId] = useState(opened.bookingId)
  const bodyKey = useRef(createBodyKey()).current
  const mounted = useRef(true)
  // the page's one busy mark, and which of its two flags it shows
  const { busy, held, run } = useActionLock()
  const [holder, setHolder] = useState<'upload' | 'submit'>('submit')
  /** Runs `work` under the busy mark, shown as uploading or submitting; a tap while one runs is dropped. */
  const hold = useCallback(
    async (kind: 'upload' | 'submit', work: () => Promise<void>) => {
      if (held()) return
      setHolder(kind)
      await run(work)
    },
    [held, run],
  )

  const apply = useCallback((next: RepairForm) => {
    formRef.current = next
    setForm(next)
  }, [])
  /** Every edit clears the error line. */
  const update = useCallback(
    (patch: Partial<RepairForm>) => {
      apply({ ...formRef.current, ...patch })
      setError('')
    },
    [apply],
  )

  useEffect(() => {
    mounted.current = true
    repairApi.config().then(
      (answer) => {
        if (mounted.current && isRecord(answer)) setInspectionFee(answer.inspectionFeeCents)
      },
      () => undefined, // without it step 2 says the fee is checked after booking
    )
    return () => {
      mounted.current = false
    }
  }, [])

  // a user who logs in (or changes) fills what is still empty
  const userId = user?.id
  useEffect(() => {
    if (userId !== undefined) apply(refilledContact(formRef.current, useAuthStore.getState().user))
  }, [userId, apply])

  const chooseCategory = (index: number) => {
    const category = applianceCategories[index] ?? applianceCategories[0]
    setCategoryIndex(applianceCategories.indexOf(category))
    update({ category: category.key, fault: '' })
    go(1)
  }

  /** A new day empties the slot: its hours may have passed on that day. */
  const chooseDate = (date: string) => update({ date, slot: '' })

  const checkStepOne = () => {
    const refusal = stepOneRefusal(formRef.current)
    setError(refusal)
    if (!refusal) go(2)
  }

  const removeMedia = (index: number) =>
    update({ media: formRef.current.media.filter((_, i) => i !== index) })

  const addMedia = (items: MediaItem[]) => {
    if (mounted.current) update({ media: [...formRef.current.media, ...items].slice(0, MAX_MEDIA) })
  }

  const pickMedia = async () => {
    if (held() || formRef.current.media.length >= MAX_MEDIA) return
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return
    }
    await hold('upload', async () => {
      setError('')
      try {
        const { tapIndex } = await platform.showActionSheet({ itemList: ['上传故障照片', '上传故障视频'] })
        if (tapIndex === 0) {
          const urls = await chooseUploadedImages(MAX_MEDIA - formRef.current.media.length)
          addMedia(urls.map((url) => ({ type: 'image', url })))
        } else if (tapIndex === 1) {
          addMedia([{ type: 'video', url: await uploadPickedVideo() }])
        }
      } catch (err) {
        if (!isClosed(err) && mounted.current) setError(uploadFailure(err))
      }
    })
  }

  const chooseAddress = async () => {
    const picked = await chooseBookAddress('地址读取失败，可直接填写地址', { onFailure: setError })
    if (!picked || !mounted.current) return
    const filled = formRef.current
    update({
      address: picked.text,
      contact: picked.name || filled.contact,
      phone: picked.phone || filled.phone,
    })
  }

  const submit = async () => {
    if (held()) return
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return
    }
    if (!useCommunityStore.getState().current) {
      setError('请先绑定所在小区')
      return
    }
    if (!agreed) {
      setError('请阅读并同意用户服务协议')
      return
    }
    const filled = formRef.current
    let key: string
    try {
      // an unchanged form keeps its key, so a retry after a lost answer is not booked twice
      key = bodyKey.keyFor(repairPayload(filled))
    } catch (err) {
      setError(repairError(err))
      return
    }
    await hold('submit', async () => {
      setError('')
      try {
        const id = createdBookingId(await repairApi.create(filled, key))
        if (!id) throw new Error('服务器未返回订单编号，请在我的维修订单中核对结果')
        if (mounted.current) {
          setBookingId(id)
          go(3, true)
        }
      } catch (err) {
        if (mounted.current) setError(repairError(err))
      }
    })
  }

  return {
    step,
    go,
    back,
    form,
    update,
    category: applianceCategories.find((c) => c.key === form.category) ?? applianceCategories[0],
    categoryIndex,
    chooseCategory,
    chooseDate,
    checkStepOne,
    agreed,
    toggleAgreed: () => setAgreed((on) => !on),
    submitting: busy && holder === 'submit',
    uploading: busy && holder === 'upload',
    error,
    setError,
    inspectionFee,
    bookingId,
    held,
    hold,
    pickMedia,
    removeMedia,
    chooseAddress,
    submit,
  }
}

export type RepairState = ReturnType<typeof useRepair>
