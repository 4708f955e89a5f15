import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { LOGIN_ROUTE, showAppModal } from '../../../core/dialogs'
import { getToken } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { useCommunityStore } from '../../../core/stores/community-store'
import { failureMessage, pickedPictures } from '../../../core/upload-pictures'
import { platform, usePageShow } from '../../../platform'
import { publishHouse, uploadHousePictures } from '../../house/house-api'
import {
  MAX_HOUSE_PICTURES,
  resetSaleForm,
  type SaleForm,
  START_SALE_FORM,
  saleBody,
  saleFormRefusal,
} from '../../house/house-publish-body'
import { useMyHouses } from './use-my-houses'

export type DeskTab = 'publish' | 'mine'

export const COMMUNITY_ROUTE = '/pkg-house/pages/community/index'
export const LOCKED_TOAST_MS = 2500
export const LOCKED_TEXT = '发布小区为注册绑定的本小区，不可更改'
const DANGER = 'var(--lv-danger-strong)'

function toast(title: string, options: { icon?: 'success'; duration?: number } = {}): void {
  void platform.showToast({
    title,
    icon: options.icon ?? 'none',
    ...(options.duration ? { duration: options.duration } : {}),
  })
}

function open(url: string): void {
  platform.navigateTo({ url }).catch(() => undefined) // the guard or the full stack explains itself
}

function codeOf(err: unknown): number {
  return Number((err as { code?: unknown } | null)?.code)
}

function userPhone(): string {
  const phone = useAuthStore.getState().user?.phone
  return typeof phone === 'string' ? phone : ''
}

export function useHousePublish() {
  const [tab, setTab] = useState<DeskTab>('publish')
  const [form, setForm] = useState<SaleForm>(() => ({ ...START_SALE_FORM, phone: userPhone() }))
  const [uploading, setUploading] = useState(false)
  const community = useCommunityStore((s) => s.current)

  const formRef = useRef(form)
  formRef.current = form
  const pickLock = useActionLock()
  const submitLock = useActionLock()

  usePageShow(() => {
    useCommunityStore
      .getState()
      .init()
      .catch((err: unknown) => console.warn('[HousePublish] 小区加载失败', err))
    const phone = userPhone()
    if (phone) setForm((now) => (now.phone ? now : { ...now, phone }))
  })

  const update = useCallback(<K extends keyof SaleForm>(field: K, value: SaleForm[K]) => {
    setForm((now) => ({ ...now, [field]: value }))
  }, [])

  const { mine, mineLoading, loadMine, remove } = useMyHouses()

  const showTab = useCallback(
    (next: DeskTab) => {
      setTab(next)
      if (next === 'mine') void loadMine()
    },
    [loadMine],
  )

  /** A whole batch or nothing: one failed upload drops the pictures picked with it. */
  const addPictures = useCallback(async () => {
    const room = MAX_HOUSE_PICTURES - formRef.current.images.length
    if (room <= 0) return
    await pickLock.run(async () => {
      try {
        const result = await platform.chooseImage({ count: room, sizeType: ['compressed'] })
        const pictures = pickedPictures(result).slice(0, room)
        if (pictures.length === 0) return
        setUploading(true)
        const urls = await uploadHousePictures(pictures)
        setForm((now) => ({ ...now, images: [...now.images, ...urls].slice(0, MAX_HOUSE_PICTURES) }))
      } catch (err) {
        const text = failureMessage(err)
        if (text && !/cancel/i.test(text)) toast(text)
        console.warn('[HousePublish] 选择/上传图片失败:', err)
      } finally {
        setUploading(false)
      }
    })
  }, [pickLock])

  const removeImage = useCallback((index: number) => {
    setForm((now) => ({ ...now, images: now.images.filter((_, at) => at !== index) }))
  }, [])

  const chooseCommunity = useCallback(() => {
    if (useCommunityStore.getState().locked) {
      toast(LOCKED_TEXT, { duration: LOCKED_TOAST_MS })
      return
    }
    open(COMMUNITY_ROUTE)
  }, [])

  const submit = useCallback(async () => {
    if (submitLock.held()) return
    if (pickLock.held()) {
      toast('图片上传中，请稍候')
      return
    }
    if (!getToken()) {
      const answer = await showAppModal({
        title: '请先登录',
        content: '登录后才能发布房源',
        confirmText: '去登录',
      })
      if (answer.confirm) open(LOGIN_ROUTE)
      return
    }
    const current = useCommunityStore.getState().current
    if (!current) {
      const answer = await showAppModal({
        title: '请先选择小区',
        content: '房源将归属你所在的小区，请先选择入驻小区',
        confirmText: '去选择',
      })
      if (answer.confirm) chooseCommunity()
      return
    }
    const refusal = saleFormRefusal(formRef.current)
    if (refusal) {
      toast(refusal)
      return
    }
    const body = saleBody(formRef.current, current, useAuthStore.getState().user)
    await submitLock.run(async () => {
      try {
        await publishHouse(body)
        void showAppModal({
          title: '提交成功',
          content: '房源已提交，需管理员审核通过后才会展示',
          showCancel: false,
        }).then((answer) => {
          if (!answer.confirm) return
          setForm((now) => resetSaleForm(now))
          showTab('mine')
        })
        await useAuthStore.getState().refresh()
      } catch (err) {
        console.warn('[HousePublish] 发布失败:', err)
        if (codeOf(err) === 401) open(LOGIN_ROUTE)
        else toast(errorText(err, '发布失败'))
      }
    })
  }, [chooseCommunity, showTab, submitLock, pickLock])

  const logout = useCallback(async () => {
    const leave = () => {
      useAuthStore.getState().logout()
      platform.reLaunch({ url: LOGIN_ROUTE }).catch(() => undefined) // the login page is always public
    }
    try {
      const answer = await showAppModal({
        title: '退出登录',
        content: '确定要退出二手房管理端吗？退出后需重新输入账号密码登录。',
        confirmColor: DANGER,
      })
      if (answer.confirm) leave()
    } catch (err) {
      console.warn('[HousePublish] 退出弹窗失败，直接退出:', err)
      leave()
    }
  }, [])

  return {
    tab,
    showTab,
    form,
    update,
    uploading,
    submitting: submitLock.busy,
    community,
    addPictures,
    removeImage,
    submit,
    mine,
    mineLoading,
    remove,
    logout,
  }
}
