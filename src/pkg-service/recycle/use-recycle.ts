import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { bookingApi, chooseUploadedImages } from '../../core/booking/booking-api'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { type PollTick, usePoll } from '../../core/poll'
import { listOf, positiveId } from '../../core/records'
import { getToken } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import { chooseBookAddress } from '../../core/service-kit/address-sheet'
import { isCancelled } from '../../core/service-kit/booking-payment'
import { useStepNavigation } from '../../core/service-kit/use-step-navigation'
import { day } from '../../core/service-kit/visit-time'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform, usePageShow } from '../../platform'
import {
  bookingBody,
  type FilterKey,
  fromServer,
  MAX_PHOTOS,
  type RecycleForm,
  type RecycleRecord,
  recordStep,
  recycleAmountCents,
  SLOTS,
  stepOneRefusal,
  weighingRefusal,
} from './recycle-rules'

/** The records and the open record are read again this often from step 4 on, also under later pages. */
export const RECYCLE_POLL_MS = 15_000

const LOGIN_ROUTE = '/pkg-account/pages/login/index'

export const STEP_TITLES = [
  '上门回收',
  '填写回收信息',
  '确认预约信息',
  '预约提交成功',
  '订单状态',
  '现场称重记录',
  '确认回收金额',
  '现场收款记录',
  '评价服务',
] as const

export function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function openPage(url: string): void {
  void platform.navigateTo({ url }).catch(() => undefined)
}

/**
 * The recycling page: the booking form of steps 0 to 3 and the records of steps 4 to 8. One busy mark
 * holds every write of the page, so a second tap while one runs sends nothing.
 */
export function useRecycle(query: { id?: string }) {
  const [step, go, back] = useStepNavigation(0)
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
  const [records, setRecords] = useState<RecycleRecord[]>([])
  // until a first answer the list is not empty but unknown
  const [listState, setListState] = useState<'loading' | 'ready' | 'failed'>('loading')
  const [current, setCurrentState] = useState<RecycleRecord | undefined>(undefined)
  // counts the settings of the current record, so a poll answer asked for before one is dropped
  const currentSeq = useRef(0)
  const setCurrent = useCallback((record: RecycleRecord | undefined) => {
    currentSeq.current += 1
    setCurrentState(record)
  }, [])
  const [filter, setFilter] = useState<FilterKey>('all')
  const [weight, setWeight] = useState('')
  const [price, setPrice] = useState('')
  const [verified, setVerified] = useState(false)
  const [rating, setRating] = useState(5)
  const [reviewText, setReviewText] = useState('')
  const [tags, setTags] = useState<string[]>([])
  const [reviewPhotos, setReviewPhotos] = useState<string[]>([])
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)
  const bodyKey = useRef(createBodyKey()).current

  const update = useCallback((patch: Partial<RecycleForm>) => {
    formRef.current = { ...formRef.current, ...patch }
    setForm(formRef.current)
  }, [])

  /** Runs one write under the page's busy mark; a tap while one runs is dropped. */
  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    try {
      await work()
    } finally {
      busyRef.current = false
      setBusy(false)
    }
  }

  // only the last read asked for sets the list: a poll's answer may come after a cancel's reload
  const listSeq = useRef(0)
  const readRecords = useCallback(async (silent = false) => {
    const seq = ++listSeq.current
    if (!getToken()) {
      setRecords([])
      setListState('ready')
      return
    }
    try {
      const answer = listOf(await bookingApi.list<unknown>('recycle')).map(fromServer)
      if (seq !== listSeq.current) return
      setRecords(answer)
      setListState('ready')
    } catch (err) {
      setListState((state) => (state === 'ready' ? state : 'failed'))
      if (!silent) toast(errorText(err, '预约加载失败'))
    }
  }, [])

  usePageShow(() => {
    void useCommunityStore.getState().init()
    void readRecords()
  })

  useEffect(() => {
    if (step === 4) void readRecords()
  }, [step, readRecords])

  const openRecord = useCallback(
    (record: RecycleRecord) => {
      setCurrent(record)
      setWeight(record.actualWeight)
      setPrice(record.unitPrice)
      setVerified(false)
      setRating(record.rating ?? 5)
      setReviewText(record.review)
      setTags(record.tags)
      go(recordStep(record))
    },
    [go, setCurrent],
  )

  // a booking opened by link is reached from the first screen, so back leads there
  const linkId = positiveId(query.id)
  useEffect(() => {
    if (!linkId || !getToken()) return undefined
    let wanted = true
    bookingApi.get<unknown>('recycle', linkId).then(
      (answer) => {
        if (!wanted) return
        go(0, true)
        openRecord(fromServer(answer))
      },
      (err) => {
        if (wanted) toast(errorText(err, '加载失败'))
      },
    )
    return () => {
      wanted = false
    }
  }, [linkId, go, openRecord])

  // the poll runs while a token was stored when the step or the record last changed
  const pollKey = `${step}:${current?.id ?? ''}`
  const tokenAt = useRef({ key: '', stored: false })
  if (tokenAt.current.key !== pollKey) tokenAt.current = { key: pollKey, stored: getToken() !== '' }

  const tick = async (poll: PollTick) => {
    if (step === 4) {
      await readRecords(true)
      return
    }
    if (!current) return
    const seq = currentSeq.current
    try {
      const next = fromServer(await bookingApi.get<unknown>('recycle', current.id))
      // an action's answer or another record came meanwhile: this read is older than what is shown
      if (!poll.isCurrent() || seq !== currentSeq.current) return
      setCurrent(next)
      if (next.quote) {
        // a new weighing was not the one the resident checked
        if (next.actualWeight !== weight || next.unitPrice !== price) setVerified(false)
        setWeight(next.actualWeight)
        setPrice(next.unitPrice)
      }
    } catch {
      // the poll never shows a failure; the next tick tries again
    }
  }

  usePoll(tick, RECYCLE_POLL_MS, {
    enabled: step >= 4 && tokenAt.current.stored,
    restartKey: pollKey,
    skipWhenDocumentHidden: false,
  })

  /** Adds to the pictures held when the upload ends: another pick may have finished meanwhile. */
  const addPhotos = async (held: number, keep: (add: (latest: string[]) => string[]) => void) => {
    try {
      const urls = await chooseUploadedImages(MAX_PHOTOS - held)
      keep((latest) => [...latest, ...urls].slice(0, MAX_PHOTOS))
    } catch (err) {
      // a closed picker is the resident's own choice
      if (!isCancelled(err)) toast(errorText(err, '图片上传失败'))
    }
  }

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
    if (busyRef.current) return
    if (!agreed) {
      toast('请阅读并同意上门回收服务协议')
      return
    }
    await run(async () => {
      if (!getToken()) {
        openPage(LOGIN_ROUTE)
        return
      }
      const body = bookingBody(formRef.current)
      try {
        // a retry of the same form after a lost answer carries the same key: one booking, not two
        const answer = await bookingApi.create<unknown>('recycle', body, bodyKey.keyFor(body))
        bodyKey.forget()
        setCurrent(fromServer(answer))
        await readRecords()
        go(3, true)
      } catch (err) {
        toast(errorText(err, '预约提交失败，请重试'))
      }
    })
  }

  const amountCents = recycleAmountCents(weight, price)

  const checkAmount = () => {
    const refusal = weighingRefusal(current, amountCents)
    if (refusal) {
      toast(refusal)
      return
    }
    setVerified(false)
    go(6)
  }

  const confirmAmount = async () => {
    const record = current
    if (!record || amountCents === undefined) return
    if (!verified) {
      toast('请先核实现场重量和单价')
      return
    }
    await run(async () => {
      try {
        const answer = await bookingApi.action<unknown>('recycle', record.id, 'accept-quote', {
          version: record.version,
        })
        setCurrent(fromServer(answer))
        go(7)
      } catch (err) {
        toast(errorText(err, '报价确认失败，请刷新报价'))
      }
    })
  }

  const recordReceipt = async () => {
    const record = current
    if (busyRef.current || !record) return
    if (!record.confirmed) {
      toast('请先确认现场重量和金额')
      return
    }
    // the question belongs to the action: a second tap meanwhile asks nothing and sends nothing
    await run(async () => {
      const { confirm } = await showAppModal({
        title: '记录现场收款',
        content: '请仅在已经实际收到回收人员支付的款项后确认。请核对实际到账金额，确认后保存收款记录。',
        confirmText: '我已收款',
      })
      if (!confirm) return
      try {
        setCurrent(fromServer(await bookingApi.action<unknown>('recycle', record.id, 'receipt')))
        await readRecords()
        toast('收款确认已提交')
      } catch (err) {
        toast(errorText(err, '收款确认失败'))
      }
    })
  }

  const saveReview = async () => {
    const record = current
    if (record?.status !== 'received') {
      toast('请先记录实际收款')
      return
    }
    await run(async () => {
      try {
        const answer = await bookingApi.action<unknown>('recycle', record.id, 'review', {
          score: rating,
          content: reviewText,
          tags,
          photos: reviewPhotos,
        })
        setCurrent(fromServer(answer))
        toast('评价已提交')
      } catch (err) {
        toast(errorText(err, '评价提交失败'))
      }
    })
  }

  const cancelRecord = async (record: RecycleRecord) => {
    if (busyRef.current) return
    await run(async () => {
      const { confirm } = await showAppModal({ title: '取消预约', content: '确认取消尚未上门的回收预约？' })
      if (!confirm) return
      try {
        await bookingApi.action('recycle', record.id, 'cancel')
        await readRecords()
        toast('预约已取消')
      } catch (err) {
        toast(errorText(err, '取消失败'))
      }
    })
  }

  return {
    step,
    go,
    back,
    form,
    update,
    agreed,
    toggleAgreed: () => setAgreed((on) => !on),
    choosePhotos: () =>
      addPhotos(formRef.current.photos.length, (add) => update({ photos: add(formRef.current.photos) })),
    selectAddress,
    checkForm,
    saveBooking,
    busy,
    records,
    listState,
    filter,
    setFilter,
    current,
    openRecord,
    cancelRecord,
    weight,
    price,
    amountCents,
    checkAmount,
    verified,
    setVerified,
    confirmAmount,
    recordReceipt,
    rating,
    setRating,
    reviewText,
    setReviewText,
    tags,
    toggleTag: (tag: string) =>
      setTags((chosen) => (chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag])),
    reviewPhotos,
    chooseReviewPhotos: () => addPhotos(reviewPhotos.length, setReviewPhotos),
    removeReviewPhoto: (index: number) => setReviewPhotos((held) => held.filter((_, i) => i !== index)),
    saveReview,
  }
}

export type RecycleState = ReturnType<typeof useRecycle>
