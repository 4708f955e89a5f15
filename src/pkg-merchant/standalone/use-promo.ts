import { useCallback, useRef } from 'react'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { BLANK_TIER, MAX_TIERS, type PromoTier, promoBody, promoRefusal } from './promo-rules'
import { useConsoleSave } from './use-console-save'
import type { MerchantConsole } from './use-merchant-console'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** The tiers' edits and their save; the list is tab data. */
export function usePromo(shell: MerchantConsole) {
  const { data, fill, loadModule } = shell
  const { sending: saving, send } = useConsoleSave()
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

  const savePromo = useCallback(
    () =>
      send(
        () => promoRefusal(latest.current),
        async () => {
          await merchantConsoleApi.savePromo(promoBody(latest.current))
          toast('保存成功')
          void loadModule('promo')
        },
      ),
    [send, loadModule],
  )

  return { tiers: data.promo, saving, updatePromo, addPromo, removePromo, savePromo }
}

export type ConsolePromo = ReturnType<typeof usePromo>
