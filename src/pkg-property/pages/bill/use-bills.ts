import { useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { platform, usePageShow } from '../../../platform'
import { propertyApi, propImg } from '../../api/property-api'
import {
  type PropertyBill,
  type PropertyBillList,
  type PropertyBillPreview,
  readBillList,
  readBillPreview,
  readPayPending,
} from '../../api/property-records'
import { payBody, payFigures } from '../../bill/bill-rules'
import { hasLogin, isLoginLost, setTitle, toast, toastSuccess, useLoginHop } from '../../widgets/feedback'

/** The bills page: the list on every show, one payment sheet, one declaration at a time. */
export function useBills() {
  const [bills, setBills] = useState<PropertyBillList | null>(null)
  const [loaded, setLoaded] = useState(false)
  const [sheetBill, setSheetBill] = useState<PropertyBill | null>(null)
  const [preview, setPreview] = useState<PropertyBillPreview | null>(null)
  const payLock = useActionLock()
  /** Raised by every open and close of the sheet: a preview answers only the sheet that asked. */
  const sheetToken = useRef(0)
  const loadSeq = useRef(0)
  const loginHop = useLoginHop()

  const load = async () => {
    const seq = ++loadSeq.current
    try {
      const answer = readBillList(await propertyApi.bills())
      if (seq === loadSeq.current) setBills(answer)
    } catch (err) {
      console.warn('[PropertyBill] 账单加载失败', err)
      // other failures keep what was shown
      if (seq === loadSeq.current && isLoginLost(err)) loginHop()
    } finally {
      if (seq === loadSeq.current) setLoaded(true)
    }
  }

  usePageShow(() => {
    setTitle('物业费')
    if (!hasLogin()) {
      setLoaded(true)
      loginHop()
      return
    }
    void load()
  })

  const closeSheet = () => {
    sheetToken.current += 1
    setSheetBill(null)
    setPreview(null)
  }

  const openSheet = async (bill: PropertyBill) => {
    const token = ++sheetToken.current
    setSheetBill(bill)
    setPreview(null)
    try {
      const answer = readBillPreview(await propertyApi.billPayPreview(bill.id))
      if (token === sheetToken.current) setPreview(answer)
    } catch (err) {
      if (token !== sheetToken.current) return
      toast(errorText(err, '账单信息加载失败'))
      closeSheet()
    }
  }

  const figures = payFigures(preview)

  const declare = () => {
    if (!sheetBill || !preview || payLock.held()) return
    if (figures.cash > 0 && !bills?.payQrcode) {
      toast('物业暂未上传收款码，无法扫码缴费')
      return
    }
    const token = sheetToken.current
    void payLock.run(async () => {
      void platform.showLoading({ title: '提交中…' })
      try {
        const pending = readPayPending(await propertyApi.billPay(payBody(sheetBill.id, figures)))
        void platform.hideLoading()
        if (pending) toast('已提交，待物业审核')
        else toastSuccess('缴费成功')
        if (token === sheetToken.current) closeSheet()
        void load()
      } catch (err) {
        void platform.hideLoading()
        // the sheet, its bill and its preview stay for another try
        toast(errorText(err, '支付失败'))
      }
    })
  }

  const previewCode = () => {
    const url = propImg(bills?.payQrcode)
    if (url) void platform.previewImage({ urls: [url], current: url }).catch(() => undefined)
  }

  return {
    bills,
    loaded,
    sheetBill,
    preview,
    figures,
    submitting: payLock.busy,
    openSheet,
    closeSheet,
    declare,
    previewCode,
  }
}
