import { useCallback, useRef, useState } from 'react'
import { useNamedLock } from '../../core/action-lock'
import { chooseMapPoint } from '../../core/location/current-position'
import type { OwnedShop } from '../../core/merchant/owned-merchant'
import { type Fields, textOf } from '../../core/records'
import { platform } from '../../platform'
import { failureCode, failureText, isCancel } from '../forms/failure'
import { formToast } from '../forms/form-toast'
import { uploadPictures } from '../forms/upload-pictures'
import { useMounted } from '../forms/use-mounted'
import { addPendingImages, pendingShopImages, takePendingImages } from './pending-images'
import { pickImages } from './pick-images'
import { profileDraft, type ShopProfileDraft } from './profile-draft'
import { MAX_SHOP_PHOTOS, profilePayload } from './profile-payload'
import { saveShopLocation, saveShopProfile } from './profile-save'

export type UploadKind = 'avatar' | 'images'
export type ProfileAction = 'save' | 'upload' | 'locate' | 'location'

export interface UploadStatus {
  text: string
  target: UploadKind
  isError: boolean
}

const UPLOADED_HINT = '图片已上传，请点击下方保存店铺资料'
const LOG = '[merchant-upload]'

/** A picture address the app can show and the server can keep: no local or temporary path. */
function uploadedUrl(answer: unknown): string {
  const url = (answer as { url?: unknown } | null)?.url
  if (typeof url !== 'string' || url.trim() === '' || /^(wxfile|blob|file):/i.test(url)) {
    throw new Error('服务器未返回可用图片地址，请联系平台核对上传服务')
  }
  return url
}

const firstUnique = (paths: readonly string[]) => [...new Set(paths)].slice(0, MAX_SHOP_PHOTOS)

interface Start {
  form: ShopProfileDraft
  status: UploadStatus
}

/** The form of a newly mounted editor: the shop's profile with the pictures still waiting for it. */
function startOf(shop: OwnedShop): Start {
  const form = profileDraft(shop as unknown as Fields)
  const pending = takePendingImages(shop.id)
  if (!pending || (!pending.avatar && pending.images.length === 0)) {
    return { form, status: { text: '', target: 'avatar', isError: false } }
  }
  return {
    form: {
      ...form,
      avatar: pending.avatar || form.avatar,
      images: firstUnique([...form.images, ...pending.images]),
    },
    status: { text: UPLOADED_HINT, target: pending.avatar ? 'avatar' : 'images', isError: false },
  }
}

/** The shop profile editor's state and actions; one action at a time. */
export function useProfileEditor(shop: OwnedShop, onSaved: (record: Fields) => void) {
  const [start] = useState(() => startOf(shop))
  const [form, setFormState] = useState(start.form)
  const [error, setError] = useState('')
  const [saved, setSaved] = useState(false)
  const [status, setStatus] = useState<UploadStatus>(start.status)
  const [unsavedPosition, setUnsavedPosition] = useState(false)
  const formRef = useRef(form)
  // one action at a time; `running` names it for the buttons
  const { running, held, run } = useNamedLock<ProfileAction>()
  const mounted = useMounted()
  const shopId = shop.id
  const onSavedRef = useRef(onSaved)
  onSavedRef.current = onSaved

  const setForm = useCallback((next: ShopProfileDraft) => {
    formRef.current = next
    setFormState(next)
  }, [])

  /** Runs an action under the lock, its lines cleared first; undefined when one runs already. */
  const begin = useCallback(
    <T>(action: ProfileAction, task: () => Promise<T>) =>
      run(action, () => {
        setError('')
        setSaved(false)
        return task()
      }),
    [run],
  )

  const update = useCallback(
    <K extends keyof ShopProfileDraft>(key: K, value: ShopProfileDraft[K]) => {
      if (held()) return
      setSaved(false)
      setForm({ ...formRef.current, [key]: value })
    },
    [held, setForm],
  )

  const upload = useCallback(
    async (kind: UploadKind) => {
      if (held() || !mounted.current) return
      const wanted = kind === 'avatar' ? 1 : MAX_SHOP_PHOTOS - formRef.current.images.length
      if (wanted <= 0) {
        formToast('门店照片最多6张，请先移除其中一张再上传', { duration: 2000 })
        return
      }
      const outcome = await begin('upload', async () => {
        setStatus({ text: '正在打开相册…', target: kind, isError: false })
        console.info(LOG, 'open picker', kind, wanted)
        const urls: string[] = []
        let failure = ''
        let loadingShown = false
        try {
          const picked = await pickImages(wanted)
          console.info(LOG, 'picked', picked.paths.length)
          if (picked.paths.length === 0) throw new Error('没有读取到所选图片，请重新选择')
          await uploadPictures(
            picked,
            wanted,
            {
              tooLarge: (i) => `第${i}张图片超过5MB，请压缩或重新选择`,
              urlOf: uploadedUrl,
              onStart: (i, n) => {
                console.info(LOG, 'uploading', i, n)
                loadingShown = true
                void platform.showLoading({ title: `上传中 ${i}/${n}`, mask: true }).catch(() => undefined)
                if (mounted.current)
                  setStatus({ text: `正在上传第 ${i}/${n} 张…`, target: kind, isError: false })
              },
            },
            urls,
          )
          console.info(LOG, 'uploaded', urls.length)
        } catch (err) {
          if (isCancel(err)) console.info(LOG, 'cancelled')
          else {
            failure = failureText(err) || '图片上传失败，请检查网络或登录状态后重试'
            // the upload's own diagnostics stay below error level: the merchant sees the message
            console.warn(LOG, 'failed', failure)
          }
        }
        if (loadingShown) void platform.hideLoading().catch(() => undefined)
        if (urls.length > 0) addPendingImages(shopId, kind, urls)
        if (mounted.current) {
          const current = formRef.current
          if (urls.length > 0) {
            setForm(
              kind === 'avatar'
                ? { ...current, avatar: urls[0] }
                : { ...current, images: [...current.images, ...urls].slice(0, MAX_SHOP_PHOTOS) },
            )
          }
          setStatus({
            text: failure
              ? `上传失败：${failure}`
              : urls.length > 0
                ? `已成功上传 ${urls.length} 张图片，请点击下方“保存店铺资料”`
                : '',
            target: kind,
            isError: failure !== '',
          })
          if (failure) setError(failure)
        }
        return { failure, uploaded: urls.length }
      })
      if (!outcome || !mounted.current) return
      if (outcome.failure) formToast(outcome.failure, { duration: 3500 })
      else if (outcome.uploaded > 0) formToast(UPLOADED_HINT, { duration: 2500 })
    },
    [held, begin, setForm, shopId],
  )

  const save = useCallback(async () => {
    if (held()) return
    setError('')
    setSaved(false)
    try {
      profilePayload(formRef.current)
    } catch (err) {
      const message = failureText(err)
      setError(message)
      formToast(message || '请检查填写内容', { duration: 3000 })
      return
    }
    await begin('save', async () => {
      try {
        const record = await saveShopProfile(formRef.current, shopId)
        pendingShopImages.delete(String(shopId))
        if (mounted.current) {
          setForm(profileDraft(record))
          setUnsavedPosition(false)
          setStatus((s) => ({ ...s, text: '', isError: false }))
          setSaved(true)
          onSavedRef.current(record)
        }
      } catch (err) {
        if (mounted.current) {
          const message =
            failureCode(err) === 404
              ? '店铺资料保存接口未接通，填写内容已保留，请联系平台。'
              : failureText(err) || '保存失败，填写内容已保留'
          setError(message)
          formToast(message, { duration: 3500 })
        }
      }
    })
  }, [held, begin, setForm, shopId])

  const locateStore = useCallback(
    () =>
      begin('locate', async () => {
        try {
          const point = await chooseMapPoint(formRef.current.latitude, formRef.current.longitude)
          if (!mounted.current) return
          const place = textOf(point.detail)
          const current = formRef.current
          setForm({
            ...current,
            address: place ? place.slice(0, 200) : current.address,
            latitude: point.latitude.toFixed(6),
            longitude: point.longitude.toFixed(6),
          })
          setUnsavedPosition(true)
        } catch (err) {
          if (!isCancel(err) && mounted.current) setError('无法获取门店位置，请检查定位权限后重试')
        }
      }),
    [begin, setForm],
  )

  const saveLocation = useCallback(
    () =>
      begin('location', async () => {
        try {
          const echoed = await saveShopLocation(formRef.current, shopId)
          if (!mounted.current) return
          setUnsavedPosition(false)
          onSavedRef.current(echoed)
          formToast('门店定位已保存', { duration: 1500, icon: 'success' })
        } catch (err) {
          if (mounted.current) {
            const message = failureText(err) || '门店定位保存失败'
            setError(message)
            formToast(message, { duration: 3000 })
          }
        }
      }),
    [begin, shopId],
  )

  return {
    form,
    error,
    saved,
    running,
    busy: running !== null,
    status,
    unsavedPosition,
    update,
    upload,
    save,
    locateStore,
    saveLocation,
  }
}

export type ProfileEditor = ReturnType<typeof useProfileEditor>
