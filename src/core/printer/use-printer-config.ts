import { useCallback, useEffect, useRef, useState } from 'react'
import { platform } from '../../platform'
import { useActionLock, useKeyedLock } from '../action-lock'
import { showAppModal } from '../dialogs/show-app-modal'
import { request } from '../request'
import {
  addFormError,
  answerText,
  blockedByService,
  type MerchantPrinter,
  type PrinterAction,
  type PrintServiceState,
  readPrinters,
  readServiceState,
} from './printer-rules'

const BASE = '/api/merchant/printers'

export interface AddForm {
  sn: string
  key: string
  name: string
}

const EMPTY_FORM: AddForm = { sn: '', key: '', name: '' }

function failText(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback
}

function toastFailure(err: unknown, fallback: string): void {
  void platform.showToast({ title: failText(err, fallback), icon: 'none' })
}

function toastDone(answer: unknown, fallback: string): void {
  void platform.showToast({ title: answerText(answer, fallback), icon: 'success' })
}

function resultDialog(title: string, answer: unknown, fallback: string): Promise<unknown> {
  return showAppModal({
    title,
    content: answerText(answer, fallback),
    showCancel: false,
    confirmText: '知道了',
  })
}

function post(path: string, data: Record<string, unknown>): Promise<unknown> {
  return request({ url: `${BASE}/${path}`, method: 'POST', data })
}

/** The receipt printer panel's state and actions; the server knows the shop from the login. */
export function usePrinterConfig() {
  const [printers, setPrinters] = useState<MerchantPrinter[]>([])
  const [loading, setLoading] = useState(false)
  const [error, setError] = useState('')
  const [service, setService] = useState<PrintServiceState>('undecided')
  // one action per printer at a time; the row shows it
  const printerLock = useKeyedLock<unknown>()
  const { run: runOnPrinter } = printerLock
  const [sheetOpen, setSheetOpen] = useState(false)
  const [form, setForm] = useState<AddForm>(EMPTY_FORM)
  const addLock = useActionLock()
  const { held: addHeld, run: runAdd } = addLock
  const serviceRef = useRef<PrintServiceState>('undecided')

  const load = useCallback(async () => {
    setLoading(true)
    setError('')
    try {
      setPrinters(readPrinters(await request<unknown>({ url: BASE })))
    } catch (err) {
      setError(failText(err, '打印机列表加载失败，请检查网络后重试'))
    } finally {
      setLoading(false)
    }
  }, [])

  useEffect(() => {
    void load()
    void request<unknown>({ url: `${BASE}/config` }).then(
      (answer) => {
        serviceRef.current = readServiceState(answer)
        setService(serviceRef.current)
      },
      () => {
        // unknown: every action stays allowed and the server decides
        serviceRef.current = 'undecided'
        setService('undecided')
      },
    )
  }, [load])

  /** True when the action must stop because the service is known not to be configured. */
  const notifyConfigured = useCallback((action: PrinterAction) => {
    if (!blockedByService(serviceRef.current, action)) return false
    void platform.showToast({ title: '打印服务尚未配置', icon: 'none' })
    return true
  }, [])

  const openAdd = useCallback(() => {
    if (!notifyConfigured('add')) setSheetOpen(true)
  }, [notifyConfigured])

  const doAdd = useCallback(async () => {
    if (addHeld()) return
    const problem = addFormError(form.sn, form.key)
    if (problem) {
      void platform.showToast({ title: problem, icon: 'none' })
      return
    }
    if (notifyConfigured('add')) return
    const sn = form.sn.trim()
    await runAdd(async () => {
      try {
        // the KEY goes into this one call and nowhere else
        const answer = await post('add', { sn, key: form.key.trim(), name: form.name.trim() || sn })
        toastDone(answer, '绑定成功')
        setSheetOpen(false)
        setForm(EMPTY_FORM)
        void load()
      } catch (err) {
        toastFailure(err, '添加失败，请稍后重试')
      }
    })
  }, [form, notifyConfigured, load, addHeld, runAdd])

  const doTest = useCallback(
    async (printer: MerchantPrinter) => {
      if (notifyConfigured('test')) return
      const answer = await showAppModal({
        title: '测试打印',
        content: `向「${printer.name}」发送一条测试小票？测试内容固定，不会打印真实订单。`,
      })
      if (!answer.confirm) return
      await runOnPrinter(printer.id, async () => {
        void platform.showLoading({ title: '发送中…' })
        try {
          const result = await post('test', { id: printer.id })
          void platform.hideLoading()
          void resultDialog('测试打印', result, '服务端已受理，请检查出纸')
          void load()
        } catch (err) {
          void platform.hideLoading()
          toastFailure(err, '测试打印失败')
        }
      })
    },
    [notifyConfigured, runOnPrinter, load],
  )

  const doStatus = useCallback(
    async (printer: MerchantPrinter) => {
      if (notifyConfigured('status')) return
      await runOnPrinter(printer.id, async () => {
        try {
          const result = await post('status', { id: printer.id })
          void resultDialog('设备状态', result, '状态暂不可查')
          void load()
        } catch (err) {
          toastFailure(err, '状态查询失败')
        }
      })
    },
    [notifyConfigured, runOnPrinter, load],
  )

  const doToggle = useCallback(
    async (printer: MerchantPrinter) => {
      await runOnPrinter(printer.id, async () => {
        try {
          const result = await post('toggle', { id: printer.id, enabled: !printer.enabled })
          toastDone(result, printer.enabled ? '已停用' : '已启用')
          void load()
        } catch (err) {
          toastFailure(err, '操作失败')
        }
      })
    },
    [runOnPrinter, load],
  )

  const doRename = useCallback(
    async (printer: MerchantPrinter) => {
      if (notifyConfigured('rename')) return
      const answer = await showAppModal({ title: '修改名称', editable: true, content: printer.name })
      const name = (answer.content ?? '').trim()
      if (!answer.confirm || !name || name === printer.name) return
      try {
        toastDone(await post('update', { id: printer.id, name }), '已修改')
        void load()
      } catch (err) {
        toastFailure(err, '修改失败')
      }
    },
    [notifyConfigured, load],
  )

  const doDelete = useCallback(
    async (printer: MerchantPrinter) => {
      if (notifyConfigured('delete')) return
      const answer = await showAppModal({
        title: '解绑打印机',
        content: `仅解绑当前店铺的「${printer.name}」，其他店铺设备不受影响。解绑后本店将无法再向该设备发送打印任务。`,
        confirmText: '确认解绑',
      })
      if (!answer.confirm) return
      await runOnPrinter(printer.id, async () => {
        try {
          toastDone(await post('delete', { id: printer.id }), '已解绑')
          void load()
        } catch (err) {
          toastFailure(err, '解绑失败')
        }
      })
    },
    [notifyConfigured, runOnPrinter, load],
  )

  return {
    printers,
    loading,
    error,
    service,
    printerBusy: printerLock.busy,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    form,
    setForm,
    adding: addLock.busy,
    load,
    openAdd,
    doAdd,
    doTest,
    doStatus,
    doToggle,
    doRename,
    doDelete,
  }
}
