import { useCallback, useRef, useState } from 'react'
import { createLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { type ScannerTexts, useCodeScanner } from '../../core/console/use-code-scanner'
import { isPickupCode } from '../../core/mall/pickup-code'
import { platform, usePageHide } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { type VerifyResult, verifiedResult } from './console-rules'

const TEXTS: ScannerTexts = {
  insecure: '请在 https 环境下打开（当前为非安全环境），或手动输入取件码核销',
  noCamera: '当前环境不支持调用相机，请在手机浏览器中打开，或手动输入取件码核销',
  refused: '相机权限被拒绝，请在浏览器/系统设置中允许后重试，或手动输入取件码核销',
  failed: '无法打开相机，请检查权限设置，或手动输入取件码核销',
  viewMissing: '相机初始化失败，请重试或手动输入取件码核销',
  wrongCode: '请对准自提订单取货码',
}

/**
 * The scan tab's camera, the typed code and the one verification at a time, with its overlay. The camera
 * stops at a verification, on a tab switch, at logout, when the page is hidden and at unmount.
 */
export function useScan(loadShop: () => Promise<void>) {
  const [manual, setManual] = useState('')
  const [result, setResult] = useState<VerifyResult | null>(null)
  const [verifyLock] = useState(() => createLock())
  const submitRef = useRef<(code: string) => void>(() => undefined)

  const scanner = useCodeScanner({
    texts: TEXTS,
    accepts: (text) => isPickupCode(text),
    onCode: (text) => submitRef.current(text.trim()),
    ownFailure: true,
  })
  const { stopCamera, pause, setStatus } = scanner

  const submitVerify = useCallback(
    async (code: string) => {
      if (verifyLock.held()) return
      if (!isPickupCode(code)) {
        void platform.showToast({ title: '请扫描自提订单取货码', icon: 'none' })
        return
      }
      await verifyLock.run(async () => {
        // the stop mark first: no frame loop may start while the code is checked
        pause()
        stopCamera()
        try {
          const answer = await merchantConsoleApi.verify(code)
          setResult(verifiedResult(answer, code))
          void loadShop()
        } catch (err) {
          setResult({ ok: false, pickupCode: code, message: errorText(err, '核销失败') })
        }
      })
    },
    [verifyLock, pause, stopCamera, loadShop],
  )
  submitRef.current = (code) => void submitVerify(code)

  const startScan = useCallback(() => {
    if (verifyLock.held()) return
    setResult(null)
    void scanner.startScan()
  }, [verifyLock, scanner.startScan])

  const submitManual = useCallback(() => {
    const code = manual.trim()
    if (!code) {
      void platform.showToast({ title: '请输入取件码', icon: 'none' })
      return
    }
    setStatus('')
    void submitVerify(code)
  }, [manual, setStatus, submitVerify])

  usePageHide(stopCamera)

  return {
    scanner,
    manual,
    setManual,
    result,
    closeResult: () => setResult(null),
    startScan,
    stopCamera,
    submitManual,
  }
}

export type ConsoleScan = ReturnType<typeof useScan>
