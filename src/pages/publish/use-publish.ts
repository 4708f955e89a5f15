import { useCallback, useEffect, useRef, useState } from 'react'
import { createLock, useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { LOGIN_ROUTE, showAppModal } from '../../core/dialogs'
import { getToken, request } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import { requireLogin } from '../../core/route-guard'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { failureMessage, pickedPictures } from '../../core/upload-pictures'
import { platform, usePageShow } from '../../platform'
import {
  buildPayload,
  clearedForm,
  MAX_PICTURES,
  type PublishForm,
  type PublishKind,
  START_FORM,
  type SubmitRefusal,
  submitRefusal,
  switchKind,
  withPictures,
} from './publish-form'
import { uploadPictures } from './upload-pictures'

export const HOME_TAB_ROUTE = '/pages/home/index'
export const SERVICES_TAB_ROUTE = '/pages/services/index'
export const COMMUNITY_CHOICE_ROUTE = '/pkg-house/pages/community/index'
/** The success toast stays this long before the form empties and the services hall opens. */
export const RESET_DELAY_MS = 800
const LOCKED_TOAST_MS = 2500
const LOCKED_TEXT = '发布小区为注册绑定的本小区，不可更改'

function toast(title: string, duration?: number): void {
  void platform.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

function open(url: string): void {
  platform.navigateTo({ url }).catch(() => undefined) // a guard refusal shows its own tip
}

function is401(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return code !== undefined && code !== null && Number(code) === 401
}

export function usePublish() {
  const [form, setForm] = useState<PublishForm>(() => ({ ...START_FORM }))
  const [uploading, setUploading] = useState(false)
  const [submitting, setSubmitting] = useState(false)
  /** Held from the tap until a failure ended or the reset after a success ran: the button stays disabled. */
  const { busy: locked, held: sending, run: send } = useActionLock()
  const [pictureLock] = useState(createLock)
  const community = useCommunityStore((s) => s.current)
  const communityLocked = useCommunityStore((s) => s.locked)
  const signedIn = useAuthStore((s) => s.isLogin)

  const formRef = useRef(form)
  formRef.current = form
  const uploadingRef = useRef(false)
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // a retry of the same form after a lost answer is the same publication, not a second one
  const publishKey = useRef(createBodyKey()).current
  useEffect(() => () => clearTimeout(resetTimer.current), [])

  usePageShow(() => {
    if (!requireLogin('登录后即可发布内容')) {
      platform.switchTab({ url: HOME_TAB_ROUTE }).catch(() => undefined) // the login tip is already up
      return
    }
    useCommunityStore
      .getState()
      .init()
      .catch((err: unknown) => console.warn('[Publish] 小区加载失败', err))
  })

  const update = useCallback(<K extends keyof PublishForm>(field: K, value: PublishForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }))
  }, [])

  const chooseKind = useCallback((kind: PublishKind) => {
    setForm((current) => switchKind(current, kind))
  }, [])

  const goCommunity = useCallback(() => {
    if (useCommunityStore.getState().locked) {
      toast(LOCKED_TEXT, LOCKED_TOAST_MS)
      return
    }
    open(COMMUNITY_CHOICE_ROUTE)
  }, [])

  const addPictures = useCallback(async () => {
    const room = MAX_PICTURES - formRef.current.images.length
    // an upload runs inside the pick, so a held pick covers it too
    if (room <= 0 || pictureLock.held()) return
    await pictureLock.run(async () => {
      try {
        const result = await platform.chooseImage({
          count: room,
          sizeType: ['compressed'],
          sourceType: ['album', 'camera'],
        })
        const pictures = pickedPictures(result).slice(0, room)
        if (pictures.length === 0) return
        uploadingRef.current = true
        setUploading(true)
        const urls = await uploadPictures(pictures)
        setForm((current) => ({ ...current, images: withPictures(current.images, urls) }))
        console.info('[Publish] 上传图片:', urls.length)
      } catch (err) {
        const text = failureMessage(err)
        if (/cancel/i.test(text)) return // the resident closed the picker: nothing to say
        if (text) toast(text)
        console.error('[Publish] 选择/上传图片失败:', err)
      } finally {
        uploadingRef.current = false
        setUploading(false)
      }
    })
  }, [pictureLock])

  const removeImage = useCallback((index: number) => {
    setForm((current) => ({ ...current, images: current.images.filter((_, at) => at !== index) }))
  }, [])

  const refuse = useCallback(
    (refusal: SubmitRefusal) => {
      if (refusal.kind === 'toast') {
        toast(refusal.text)
      } else if (refusal.kind === 'login') {
        void showAppModal({ title: '请先登录', content: '登录后才能发布内容', confirmText: '去登录' }).then(
          (answer) => {
            if (answer.confirm) open(LOGIN_ROUTE)
          },
        )
      } else {
        void showAppModal({
          title: '请先选择小区',
          content: '发布内容将只在你所在的小区展示，请先选择入驻小区',
          confirmText: '去选择',
        }).then((answer) => {
          if (answer.confirm) goCommunity()
        })
      }
    },
    [goCommunity],
  )

  const submit = useCallback(async () => {
    if (sending()) return
    const current = useCommunityStore.getState().current
    const refusal = submitRefusal({
      uploading: uploadingRef.current,
      token: getToken(),
      hasCommunity: current !== null,
      form: formRef.current,
    })
    if (refusal || !current) {
      if (refusal) refuse(refusal)
      return
    }
    await send(async () => {
      setSubmitting(true)
      const payload = buildPayload(formRef.current, current, useAuthStore.getState().user)
      try {
        await request({
          url: '/api/publish',
          method: 'POST',
          data: { ...payload },
          idempotencyKey: publishKey.keyFor(payload),
        })
      } catch (err) {
        console.error('[Publish] 发布失败:', err)
        if (is401(err)) open(LOGIN_ROUTE)
        else toast(errorText(err, '发布失败'))
        setSubmitting(false)
        return
      }
      publishKey.forget()
      void platform.showToast({ title: '发布成功', icon: 'success' })
      await useAuthStore.getState().refresh()
      setSubmitting(false)
      // the lock holds until the form is empty and the hall opens; a page that goes stays locked
      await new Promise<void>((done) => {
        resetTimer.current = setTimeout(() => {
          setForm(clearedForm)
          platform
            .switchTab({ url: SERVICES_TAB_ROUTE })
            .catch((err: unknown) => console.warn('[Publish] 打开服务大厅失败', err))
          done()
        }, RESET_DELAY_MS)
      })
    })
  }, [refuse, publishKey, sending, send])

  return {
    form,
    uploading,
    submitting,
    locked,
    community,
    /** "切换 ›" shows only for a guest whose compound is free to change. */
    canSwitchCommunity: !signedIn && !communityLocked,
    update,
    chooseKind,
    goCommunity,
    addPictures,
    removeImage,
    submit,
  }
}

export type PublishState = ReturnType<typeof usePublish>
