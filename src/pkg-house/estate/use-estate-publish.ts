import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { textOf } from '../../core/records'
import { getToken } from '../../core/request'
import { isCancelled } from '../../core/service-kit/booking-payment'
import type { GoStep } from '../../core/service-kit/use-step-navigation'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { failureMessage, pickedPictures } from '../../core/upload-pictures'
import { platform } from '../../platform'
import { publishHouse, updateHouse, uploadHousePictures } from '../house/house-api'
import type { HouseListing } from '../house/house-listing'
import {
  CONFIRM_STAGE,
  DONE_STAGE,
  draftOfListing,
  editedHouseId,
  estateBody,
  FORM_STAGE,
  formRefusal,
  freshDraft,
  type HouseDraft,
  isLocalPicture,
  KIND_STAGE,
  MAX_PICTURES,
  START_DRAFT,
  withKind,
} from './estate-rules'
import { COMMUNITY_ROUTE, LOGIN_ROUTE, openPage, toast } from './use-estate'

const userPhone = () => textOf(useAuthStore.getState().user?.phone)

/**
 * Stages 1 to 4: the draft, its pictures, the checks and the submit. The draft lives with the page
 * instance and is never stored. Picking and the submit each hold an action lock, taken before the
 * first wait, so a double tap does nothing more.
 */
export function useEstatePublish(go: GoStep) {
  const [draft, setDraft] = useState<HouseDraft>(() => ({ ...START_DRAFT, images: [] }))
  const draftRef = useRef(draft)
  const [uploading, setUploading] = useState(false)
  const pickLock = useActionLock()
  const submitLock = useActionLock()
  const [agreed, setAgreed] = useState(false)

  const replace = useCallback((next: HouseDraft) => {
    draftRef.current = next
    setDraft(next)
  }, [])
  const update = useCallback(
    (patch: Partial<HouseDraft>) => replace({ ...draftRef.current, ...patch }),
    [replace],
  )

  const chooseKind = (kind: number) => {
    replace(withKind(draftRef.current, kind, userPhone()))
    go(FORM_STAGE)
  }

  const addPictures = async () => {
    const held = draftRef.current.images.length
    if (held >= MAX_PICTURES) return
    await pickLock.run(async () => {
      try {
        const picked = await platform.chooseImage({ count: MAX_PICTURES - held, sizeType: ['compressed'] })
        if (!getToken()) {
          openPage(LOGIN_ROUTE)
          return
        }
        setUploading(true)
        const urls = await uploadHousePictures(pickedPictures(picked))
        update({ images: [...draftRef.current.images, ...urls].slice(0, MAX_PICTURES) })
      } catch (err) {
        if (!isCancelled(err)) toast(failureMessage(err) || '图片添加失败')
      } finally {
        setUploading(false)
      }
    })
  }

  const removePicture = (index: number) =>
    update({ images: draftRef.current.images.filter((_, i) => i !== index) })

  const chooseCommunity = () => {
    if (useCommunityStore.getState().locked) toast('使用注册绑定小区')
    else openPage(COMMUNITY_ROUTE)
  }

  const next = () => {
    const refusal = formRefusal(draftRef.current, pickLock.held())
    if (refusal) toast(refusal)
    else go(CONFIRM_STAGE)
  }

  const submit = async () => {
    if (submitLock.held()) return
    const current = draftRef.current
    if (!agreed) {
      toast('请阅读并同意房源发布协议')
      return
    }
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return
    }
    const community = useCommunityStore.getState().current
    if (!community) {
      toast('请先选择所在小区')
      return
    }
    if (current.images.some(isLocalPicture)) {
      toast('请重新上传图片后再提交')
      return
    }
    await submitLock.run(async () => {
      try {
        const body = estateBody(current, { id: community.id, name: textOf(community.name) })
        const editing = editedHouseId(current.localId)
        await (editing > 0 ? updateHouse(editing, body) : publishHouse(body))
        go(DONE_STAGE, true)
      } catch (err) {
        toast(errorText(err, '发布失败，请重试'))
      }
    })
  }

  const edit = (house: HouseListing) => {
    replace(draftOfListing(house))
    setAgreed(false)
    go(FORM_STAGE)
  }

  const continueDraft = (stored: HouseDraft) => {
    replace(stored)
    setAgreed(false)
    go(FORM_STAGE)
  }

  const publishAnother = () => {
    replace(freshDraft(userPhone()))
    setAgreed(false)
    go(KIND_STAGE)
  }

  return {
    draft,
    update,
    uploading,
    submitting: submitLock.busy,
    agreed,
    toggleAgreed: () => setAgreed((on) => !on),
    chooseKind,
    addPictures,
    removePicture,
    chooseCommunity,
    next,
    submit,
    edit,
    continueDraft,
    publishAnother,
  }
}

export type EstatePublish = ReturnType<typeof useEstatePublish>
