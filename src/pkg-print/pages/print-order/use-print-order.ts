import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { backPage } from '../../../core/page-heading/back-page'
import { numberOf, positiveId } from '../../../core/records'
import { createBodyKey } from '../../../core/request-key'
import { fileChooserAvailable, platform, useRouterParams } from '../../../platform'
import { printApi } from '../../print/print-api'
import {
  type PrintFile,
  type PrintShopDetail,
  readPrintFile,
  readShopDetail,
  yuan,
} from '../../print/print-records'
import { printOrderDetailUrl } from '../../print/print-routes'
import { toast } from '../../print/toast'
import {
  CHOOSER_ACCEPT,
  type Choices,
  type DeliveryType,
  fileExtension,
  filesThatFit,
  fitChoices,
  MAX_FILES,
  orderBody,
  priceOf,
  type Receiver,
  readyToSubmit,
  START_CHOICES,
  stepCopies,
  uploadRefusal,
} from './order-form'

/** How long the "参数错误" toast shows before the page goes back. */
export const BAD_QUERY_BACK_MS = 800
/** How long a failed shop load's toast shows before the page goes back. */
export const LOAD_FAILED_BACK_MS = 1000
/** How long the payment's toast shows before the detail page takes this one's place. */
export const TO_DETAIL_MS = 500

interface Chosen {
  name: string
  size: number
  path: string
  file?: File
}

function isCancel(err: unknown): boolean {
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.includes('cancel')
}

export function usePrintOrder() {
  const params = useRouterParams()
  const merchantId = positiveId(params.merchantId)
  const [shop, setShop] = useState<PrintShopDetail | null>(null)
  const [loading, setLoading] = useState(true)
  const [files, setFiles] = useState<PrintFile[]>([])
  const [choices, setChoices] = useState<Choices>(START_CHOICES)
  const [remark, setRemark] = useState('')
  const [submitting, setSubmitting] = useState(false)
  const [delivery, setDelivery] = useState<DeliveryType>('pickup')
  const [receiver, setReceiver] = useState<Receiver>({ name: '', phone: '', address: '' })

  const { busy: uploading, held: uploadHeld, run: runUpload } = useActionLock()
  const submittingRef = useRef(false)
  // a retry of the same order after a lost answer is that order, not a second unpaid one
  const orderKey = useRef(createBodyKey()).current
  const listed = useRef(0)
  listed.current = files.length
  // a page that went away must not move the stack it no longer stands on
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const later = useCallback((ms: number, move: () => void) => {
    clearTimeout(timer.current)
    timer.current = setTimeout(move, ms)
  }, [])
  useEffect(() => () => clearTimeout(timer.current), [])

  useEffect(() => {
    if (!merchantId) {
      toast('参数错误')
      later(BAD_QUERY_BACK_MS, () => void backPage())
      return
    }
    let live = true
    printApi
      .shop(merchantId)
      .then((answer) => {
        if (live) setShop(readShopDetail(answer))
      })
      .catch((err: unknown) => {
        if (!live) return
        toast(errorText(err, '加载失败'))
        later(LOAD_FAILED_BACK_MS, () => void backPage())
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [merchantId, later])

  const settings = shop?.settings ?? null
  useEffect(() => {
    if (settings) setChoices((c) => fitChoices(c, settings))
  }, [settings])

  const deliveryOffered = shop?.merchant.delivery_enabled === true
  useEffect(() => {
    if (!deliveryOffered) setDelivery((d) => (d === 'delivery' ? 'pickup' : d))
  }, [deliveryOffered])

  const price = useMemo(() => priceOf({ shop, choices, files, delivery }), [shop, choices, files, delivery])
  const ready = readyToSubmit({ shop, files, total: price.total, uploading, submitting, delivery, receiver })

  const uploadFiles = useCallback(
    async (chosen: readonly Chosen[]) => {
      const taken = filesThatFit(listed.current, chosen)
      if (!taken) {
        toast('单订单最多20个文件')
        return
      }
      await runUpload(async () => {
        for (const file of taken) {
          const refusal = uploadRefusal(file)
          if (refusal) {
            toast(refusal)
            continue
          }
          try {
            const read = readPrintFile(await printApi.upload(file.path, file.file))
            const listedFile: PrintFile = {
              ...read,
              name: read.name || file.name,
              ext: read.ext || fileExtension(file.name),
              size: read.size || file.size,
            }
            setFiles((list) => [...list, listedFile])
          } catch (err) {
            toast(errorText(err, `${file.name} 上传失败`))
          }
        }
      })
    },
    [runUpload],
  )

  const pickFile = useCallback(async () => {
    if (uploadHeld()) return
    if (!fileChooserAvailable) {
      toast('当前端暂不支持上传文档')
      return
    }
    let chosen: Chosen[]
    try {
      const answer = await platform.chooseFile({ count: MAX_FILES, accept: CHOOSER_ACCEPT })
      chosen = answer.tempFiles.map((f) => ({ name: f.name, size: f.size, path: f.path, file: f.file }))
    } catch (err) {
      if (!isCancel(err)) console.warn('[Print] 选择文件失败', err)
      return
    }
    if (chosen.length > 0) await uploadFiles(chosen)
  }, [uploadHeld, uploadFiles])

  const submit = useCallback(async () => {
    if (!ready || submittingRef.current) return
    submittingRef.current = true
    setSubmitting(true)
    let answer: unknown
    try {
      const body = orderBody({ merchantId, choices, files, remark, delivery, receiver })
      answer = await printApi.create(body, orderKey.keyFor(body))
    } catch (err) {
      toast(errorText(err, '下单失败'))
      submittingRef.current = false
      setSubmitting(false)
      return
    }
    // the order exists now: this form takes no second submission until it leaves
    orderKey.forget()
    const record = (answer ?? {}) as Record<string, unknown>
    const orderId = positiveId(record.order_id)
    const amount = numberOf(record.total_amount)
    const choice = await showAppModal({
      title: '去付款',
      content: `订单金额 ${yuan(amount)}，确认付款？`,
      confirmText: '确认付款',
      cancelText: '稍后付款',
    })
    if (choice.confirm) {
      try {
        await printApi.pay(orderId)
        toast('付款成功', 'success')
      } catch (err) {
        toast(errorText(err, '付款失败，可在订单详情继续支付'))
      }
    }
    later(TO_DETAIL_MS, () => {
      platform.redirectTo({ url: printOrderDetailUrl(orderId) }).catch((err: unknown) => {
        console.warn('[Print] 打开订单详情失败', err)
      })
    })
  }, [ready, merchantId, choices, files, remark, delivery, receiver, later, orderKey])

  return {
    loading,
    shop,
    settings,
    files,
    uploading,
    choices,
    remark,
    submitting,
    delivery,
    deliveryOffered,
    receiver,
    price,
    ready,
    pickFile,
    uploadFiles,
    choose: (change: Partial<Choices>) => setChoices((c) => ({ ...c, ...change })),
    setFileCopies: (index: number, step: -1 | 1) =>
      setFiles((list) =>
        list.map((f, i) => (i === index ? { ...f, copies: stepCopies(f.copies, step) } : f)),
      ),
    removeFile: (index: number) => setFiles((list) => list.filter((_, i) => i !== index)),
    setRemark,
    setDelivery,
    setReceiver: (change: Partial<Receiver>) => setReceiver((r) => ({ ...r, ...change })),
    submit,
  }
}

export type PrintOrderForm = ReturnType<typeof usePrintOrder>
