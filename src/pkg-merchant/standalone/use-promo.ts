import { useCallback, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { BLANK_TIER, MAX_TIERS, type PromoTier, promoBody, promoRefusal } from './promo-rules'
import type { MerchantConsole } from './use-merchant-console'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** The tiers' edits and their save; the list is tab data. */
export function usePromo(shell: MerchantConsole) {
  const { data, fill, loadModule } = shell
  const [saving, setSaving] = useState(false)
  const savingRef = useRef(false)
  const latest = useRef(data.promo)
  latest.current = data.promo

  const setTiers = useCallback((promo: PromoTier[]) => fill({ promo }), [fill])

  const updatePromo = useCallback(
    (index: number, change: Partial<PromoTier>) =>
      setTiers(latest.current.map((t, i) => (i === index ? { ...t, ...change } : t))),
    [setTiers],
  )

  const addPromo = useCallback(() => {
    if (latest.current.length >= MAX_TIERS) {
      toast('最多配置 5 条满减规则')
      return
    }
    setTiers([...latest.current, { ...BLANK_TIER }])
  }, [setTiers])

  const removePromo = useCallback(
    (index: number) => setTiers(latest.current.filter((_, i) => i !== index)),
    [setTiers],
  )

  const savePromo = useCallback(async () => {
    if (savingRef.current) return
    const refusal = promoRefusal(latest.current)
    if (refusal) {
      toast(refusal)
      return
    }
    savingRef.current = true
    setSaving(true)
    try {
      await merchantConsoleApi.savePromo(promoBody(latest.current))
      toast('保存成功')
      void loadModule('promo')
    } catch (err) {
      toast(errorText(err, '保存失败'))
    } finally {
      savingRef.current = false
      setSaving(false)
    }
  }, [loadModule])

  return { tiers: data.promo, saving, updatePromo, addPromo, removePromo, savePromo }
}

export type ConsolePromo = ReturnType<typeof usePromo>
