import { useCallback, useEffect, useState } from 'react'
import type { AccountMode } from '../../../core/account-form'
import { reportUserLocation } from '../../../core/location/report'
import { backPage } from '../../../core/page-heading/back-page'
import { useAuthStore } from '../../../core/stores/auth-store'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform } from '../../../platform'

export type LoginStep = 'welcome' | AccountMode | 'success' | 'pending'

export const HOME_ROUTE = '/pages/home/index'
export const MINE_ROUTE = '/pages/mine/index'
export const AGREEMENT_ROUTE = '/pkg-account/pages/agreement/index'

/** Where leaving the page goes when there is no page behind it: a guest cannot open the mine tab. */
export function leaveTarget(isLogin: boolean): string {
  return isLogin ? MINE_ROUTE : HOME_ROUTE
}

function loadCompounds(): Promise<void> {
  // the page works without them; the compound store reports its own failures
  return useCommunityStore
    .getState()
    .init()
    .catch(() => undefined)
}

export function useLogin() {
  const [step, setStep] = useState<LoginStep>('welcome')
  const [agreed, setAgreed] = useState(false)

  useEffect(() => {
    void loadCompounds()
  }, [])

  const back = useCallback(() => {
    if (step === 'welcome' || step === 'success') void backPage(leaveTarget(useAuthStore.getState().isLogin))
    else setStep('welcome')
  }, [step])

  const finish = useCallback((pending?: boolean) => {
    if (pending) {
      setStep('pending')
      return
    }
    setStep('success')
    // the registered compound is chosen and locked now that the user is known
    void loadCompounds().then(() => reportUserLocation(true).catch(() => undefined))
  }, [])

  const oneTap = useCallback(() => {
    void platform.showToast({
      title: agreed ? '请在小程序中继续' : '请先同意用户协议和隐私政策',
      icon: 'none',
    })
  }, [agreed])

  const openAgreement = useCallback((type: 'user' | 'privacy') => {
    void platform.navigateTo({ url: `${AGREEMENT_ROUTE}?type=${type}` }).catch(() => undefined)
  }, [])

  const goHome = useCallback(() => {
    void platform.switchTab({ url: HOME_ROUTE }).catch(() => undefined)
  }, [])

  return {
    step,
    setStep,
    agreed,
    toggleAgreed: () => setAgreed((value) => !value),
    back,
    finish,
    oneTap,
    openAgreement,
    goHome,
  }
}
