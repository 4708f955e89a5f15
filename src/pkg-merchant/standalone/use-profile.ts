import { useCallback, useRef, useState } from 'react'
import type { ConsoleShopProfile } from '../../core/console/shop-profile'
import { platform } from '../../platform'
import { merchantConsoleApi } from './console-api'
import { pickAndUpload, showPickFailure } from './pick-pictures'
import { type ProfileForm, profileBody, profileRefusal, SHOP_IMAGE_LIMIT, savedShop } from './profile-rules'
import { useConsoleSave } from './use-console-save'
import type { MerchantConsole } from './use-merchant-console'

const toast = (title: string) => void platform.showToast({ title, icon: 'none' })

/** The profile tab's pictures and save; the form itself is tab data, so a logout empties it. */
export function useProfile(shell: MerchantConsole) {
  const { data, fill, setShop } = shell
  const form = data.profile
  const [avatarBusy, setAvatarBusy] = useState(false)
  const [imagesBusy, setImagesBusy] = useState(false)
  const { sending: saving, send } = useConsoleSave()
  const latest = useRef(form)
  latest.current = form

  const update = useCallback(
    (fields: Partial<ProfileForm>) => fill({ profile: { ...latest.current, ...fields } }),
    [fill],
  )
  // pictures land in the form as it is when the upload ends
  const apply = useCallback(
    (change: (f: ProfileForm) => Partial<ProfileForm>) =>
      fill({ profile: { ...latest.current, ...change(latest.current) } }),
    [fill],
  )

  const pickAvatar = useCallback(async () => {
    try {
      const [url] = await pickAndUpload(1, () => setAvatarBusy(true))
      if (url) apply(() => ({ avatar: url }))
    } catch (err) {
      showPickFailure(err)
    } finally {
      setAvatarBusy(false)
    }
  }, [apply])

  const pickShopImage = useCallback(async () => {
    const room = SHOP_IMAGE_LIMIT - latest.current.images.length
    if (room <= 0) {
      toast(`最多上传 ${SHOP_IMAGE_LIMIT} 张`)
      return
    }
    try {
      const urls = await pickAndUpload(room, () => setImagesBusy(true))
      if (urls.length === 0) return
      apply((f) => ({ images: [...f.images, ...urls].slice(0, SHOP_IMAGE_LIMIT) }))
      void platform.showToast({ title: '图片已上传', icon: 'success' })
    } catch (err) {
      showPickFailure(err)
    } finally {
      setImagesBusy(false)
    }
  }, [apply])

  const removeShopImage = useCallback(
    (index: number) => apply((f) => ({ images: f.images.filter((_, i) => i !== index) })),
    [apply],
  )

  const saveProfile = useCallback(
    () =>
      send(
        () => profileRefusal(latest.current),
        async () => {
          const body = profileBody(latest.current)
          await merchantConsoleApi.saveProfile(body)
          setShop((shop: ConsoleShopProfile | null) => (shop ? savedShop(shop, body) : shop))
          void platform.showToast({ title: '保存成功', icon: 'success' })
        },
      ),
    [send, setShop],
  )

  return {
    form,
    avatarBusy,
    imagesBusy,
    saving,
    update,
    pickAvatar,
    pickShopImage,
    removeShopImage,
    saveProfile,
  }
}

export type ConsoleProfile = ReturnType<typeof useProfile>
