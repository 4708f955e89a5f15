import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { platformModal } from '../../core/dialogs/platform-originals'
import { isRecord } from '../../core/records'
import { platform, usePageShow } from '../../platform'
import { failureCode, failureText, isCancel } from '../forms/failure'
import {
  bindingToForm,
  declareMerchantPaymentAuth,
  emptyPaymentForm,
  LICENSE_LABEL,
  loadMerchantPayment,
  type MerchantPaymentView,
  type PaymentBindingForm,
  type PaymentDoc,
  RELATION_LABEL,
  readMerchantPayment,
  saveMerchantPayment,
  submitMerchantPayment,
  uploadPaymentDoc,
} from './payment-binding'

export type PaymentPageState = 'loading' | 'ready' | 'denied' | 'error'
export type DocKind = 'license' | 'relation'

const DECLARE_NOTE = '商家已在微信支付商户平台发起关联申请'

function toast(title: string, icon: 'none' | 'success' = 'none') {
  void platform.showToast({ title, icon }).catch(() => undefined)
}

/** A failure's message as a toast, unless it has none or the user cancelled. */
function toastFailure(err: unknown, fallback = '') {
  const text = failureText(err) || fallback
  if (text && !isCancel(err)) toast(text)
}

/** The payment binding page's state: one load applies at a time, one action runs at a time. */
export function useMerchantPayment() {
  const [state, setState] = useState<PaymentPageState>('loading')
  const [message, setMessage] = useState('')
  const [view, setView] = useState<MerchantPaymentView | null>(null)
  const [form, setFormState] = useState<PaymentBindingForm>(emptyPaymentForm)
  const [license, setLicense] = useState<PaymentDoc | null>(null)
  const [relationDocs, setRelationDocs] = useState<PaymentDoc[]>([])
  const busy = useActionLock()
  const formRef = useRef(form)
  // numbers the reads: an older answer that arrives last is dropped
  const generation = useRef(0)

  useEffect(
    () => () => {
      generation.current += 1
    },
    [],
  )

  const setForm = useCallback((next: PaymentBindingForm) => {
    formRef.current = next
    setFormState(next)
  }, [])

  const apply = useCallback(
    (answer: unknown) => {
      setView(readMerchantPayment(answer))
      const pieces = bindingToForm(isRecord(answer) ? answer.binding : undefined)
      setForm(pieces.form)
      setLicense(pieces.license)
      setRelationDocs(pieces.relationDocs)
    },
    [setForm],
  )

  const load = useCallback(async () => {
    generation.current += 1
    const mine = generation.current
    setState('loading')
    setMessage('')
    try {
      const answer = await loadMerchantPayment()
      if (mine !== generation.current) return
      apply(answer)
      setState('ready')
    } catch (err) {
      if (mine !== generation.current) return
      const code = failureCode(err)
      if (code === 401) {
        setState('denied')
        setMessage('请先登录商家账号')
      } else if (code === 403) {
        setState('denied')
        setMessage(failureText(err) || '当前账号尚未开通店铺或未通过审核')
      } else {
        setState('error')
        setMessage(failureText(err) || '支付绑定资料读取失败')
      }
    }
  }, [apply])

  /** Reads the binding again in place, with no loading state; a failure goes to the caller. */
  const reread = useCallback(async () => {
    generation.current += 1
    const mine = generation.current
    const answer = await loadMerchantPayment()
    if (mine === generation.current) apply(answer)
  }, [apply])

  usePageShow(() => {
    void load()
  })

  const update = useCallback(
    <K extends keyof PaymentBindingForm>(key: K, value: PaymentBindingForm[K]) => {
      setForm({ ...formRef.current, [key]: value })
    },
    [setForm],
  )

  const pick = useCallback(
    async (kind: DocKind) => {
      if (busy.held()) return
      if (kind === 'relation' && formRef.current.relationType === 'same') {
        toast('主体一致时无需上传关系材料')
        return
      }
      let path = ''
      let file: Blob | undefined
      try {
        const chosen = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
        const entry = chosen.tempFiles?.[0]
        path = chosen.tempFilePaths?.[0] || entry?.path || ''
        file = entry?.file
      } catch (err) {
        toastFailure(err)
        return
      }
      if (!path) return
      await busy.run(async () => {
        try {
          const uploaded = await uploadPaymentDoc(path, file)
          const current = formRef.current
          if (kind === 'license') {
            setLicense({ ...uploaded, label: LICENSE_LABEL })
            setForm({ ...current, licenseFileId: uploaded.fileId })
          } else {
            setRelationDocs((docs) => [...docs, { ...uploaded, label: RELATION_LABEL }])
            setForm({ ...current, relationFiles: [...current.relationFiles, uploaded.fileId] })
          }
          toast('材料已上传', 'success')
        } catch (err) {
          toastFailure(err)
        }
      })
    },
    [busy, setForm],
  )

  const removeRelation = useCallback(
    (fileId: string) => {
      setRelationDocs((docs) => docs.filter((doc) => doc.fileId !== fileId))
      const current = formRef.current
      setForm({ ...current, relationFiles: current.relationFiles.filter((id) => id !== fileId) })
    },
    [setForm],
  )

  /** The guards of save and submit; false when the action must not start. */
  const mayWrite = useCallback(() => {
    if (busy.held()) return false
    if (!formRef.current.licenseFileId) {
      toast('请先上传营业执照')
      return false
    }
    return true
  }, [busy])

  const doSave = useCallback(async () => {
    if (!mayWrite()) return
    await busy.run(async () => {
      try {
        await saveMerchantPayment(formRef.current)
        toast('资料已保存', 'success')
        await reread()
      } catch (err) {
        toastFailure(err, '保存失败')
      }
    })
  }, [busy, mayWrite, reread])

  const doSubmit = useCallback(async () => {
    if (!mayWrite()) return
    await busy.run(async () => {
      try {
        await saveMerchantPayment(formRef.current)
        await submitMerchantPayment()
      } catch (err) {
        toastFailure(err, '提交失败')
        return
      }
      toast('已提交平台审核', 'success')
      await load()
    })
  }, [busy, mayWrite, load])

  const doDeclare = useCallback(async () => {
    if (busy.held()) return
    const answer = await platformModal()({
      title: '确认已发起微信授权',
      content: '请先在微信支付商户平台完成 APPID 关联申请，确认后进入“待小程序确认”。',
      confirmText: '我已发起',
    }).catch(() => ({ confirm: false }))
    if (!answer.confirm) return
    await busy.run(async () => {
      try {
        await declareMerchantPaymentAuth(DECLARE_NOTE)
      } catch (err) {
        toastFailure(err, '提交失败')
        return
      }
      toast('已提交，等待小程序确认', 'success')
      await load()
    })
  }, [busy, load])

  return {
    state,
    message,
    view,
    form,
    license,
    relationDocs,
    busy: busy.busy,
    update,
    pick,
    removeRelation,
    doSave,
    doSubmit,
    doDeclare,
  }
}

export type MerchantPayment = ReturnType<typeof useMerchantPayment>
