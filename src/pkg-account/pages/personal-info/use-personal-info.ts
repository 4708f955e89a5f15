import { useCallback, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs/show-app-modal'
import { request, uploadFile } from '../../../core/request'
import { type User, useAuthStore } from '../../../core/stores/auth-store'
import { platform, usePageShow } from '../../../platform'
import { buildingProblem, nicknameProblem, normalizeBuilding, realNameProblem } from './profile-rules'

export type ProfileDialog = 'nickname' | 'realName' | 'building' | null

type ProfileAnswer = Partial<Record<keyof User, unknown>>
type ProfileField = 'nickname' | 'realName' | 'building' | 'buildingPending' | 'buildingAuditRemark'

const UPDATE_URL = '/api/profile/update'
const AVATAR_URL = '/api/profile/avatar/upload'

function toast(title: string, icon: 'none' | 'success' = 'none') {
  void platform.showToast({ title, icon })
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The answer's value of a field when it holds one, else the fallback. */
function pick(answer: ProfileAnswer, field: ProfileField, fallback: unknown): string {
  const value = answer?.[field]
  if (value !== undefined && value !== null) return String(value)
  return typeof fallback === 'string'
    ? fallback
    : fallback === undefined || fallback === null
      ? ''
      : String(fallback)
}

function asAnswer(value: unknown): ProfileAnswer {
  return typeof value === 'object' && value !== null ? (value as ProfileAnswer) : {}
}

/** The message of a failed pick or upload; a cancel is no failure to show. */
function failureText(err: unknown): string {
  const e = err as { message?: unknown; errMsg?: unknown } | null
  const text =
    typeof e?.message === 'string' && e.message ? e.message : typeof e?.errMsg === 'string' ? e.errMsg : ''
  return /cancel/i.test(text) ? '' : text
}

export function usePersonalInfo() {
  const user = useAuthStore((state) => state.user)
  const [dialog, setDialog] = useState<ProfileDialog>(null)
  const [input, setInput] = useState('')
  const [uploading, setUploading] = useState(false)
  const saveLock = useActionLock()
  // a building request blocks only a second request, not the dialog's cancel
  const buildingLock = useActionLock()
  const avatarLock = useActionLock()

  const building = trimmed(user?.building)
  const pending = trimmed(user?.buildingPending)
  const communityName = trimmed(user?.communityName) || '小区'

  usePageShow(() => {
    if (useAuthStore.getState().isLogin) void useAuthStore.getState().refresh()
  })

  const open = useCallback((which: Exclude<ProfileDialog, null>, text: string) => {
    setInput(text)
    setDialog(which)
  }, [])

  const closeDialog = useCallback(() => {
    if (saveLock.held()) return
    setDialog(null)
  }, [saveLock])

  const saveProfile = useCallback(
    async (fields: Record<string, string>, done: string): Promise<boolean> => {
      const saved = await saveLock.run(async () => {
        try {
          const answer = asAnswer(await request({ url: UPDATE_URL, method: 'POST', data: fields }))
          const current = useAuthStore.getState().user ?? ({} as Partial<User>)
          useAuthStore.getState().setUser({
            nickname: pick(answer, 'nickname', current.nickname),
            realName: pick(answer, 'realName', current.realName),
            building: pick(answer, 'building', current.building),
            buildingPending: pick(answer, 'buildingPending', current.buildingPending),
            buildingAuditRemark: pick(answer, 'buildingAuditRemark', current.buildingAuditRemark),
          })
          toast(done, 'success')
          void useAuthStore.getState().refresh()
          return true
        } catch (err) {
          toast(errorText(err, '保存失败'))
          return false
        }
      })
      return saved ?? false
    },
    [saveLock],
  )

  const finishIfSaved = useCallback(
    async (fields: Record<string, string>, done: string) => {
      if (await saveProfile(fields, done)) setDialog(null)
    },
    [saveProfile],
  )

  const submitNickname = useCallback(() => {
    const problem = nicknameProblem(input, useAuthStore.getState().user?.nickname)
    if (problem) return toast(problem)
    void finishIfSaved({ nickname: input.trim() }, '昵称已更新')
  }, [input, finishIfSaved])

  const submitRealName = useCallback(() => {
    const problem = realNameProblem(input, useAuthStore.getState().user?.realName)
    if (problem) return toast(problem)
    void finishIfSaved({ realName: input.trim() }, '真实姓名已更新')
  }, [input, finishIfSaved])

  const openBuildingModal = useCallback(() => {
    if (pending) return toast('楼栋号变更正在核实中，请耐心等待')
    open('building', building)
  }, [pending, building, open])

  const submitBuilding = useCallback(async () => {
    // a second tap while the request runs would send the same request twice
    if (buildingLock.held()) return
    const next = normalizeBuilding(input)
    const problem = buildingProblem(next, trimmed(useAuthStore.getState().user?.building))
    if (problem) return toast(problem)
    await buildingLock.run(async () => {
      try {
        const answer = asAnswer(await request({ url: UPDATE_URL, method: 'POST', data: { building: next } }))
        const current = useAuthStore.getState().user ?? ({} as Partial<User>)
        useAuthStore.getState().setUser({
          building: pick(answer, 'building', current.building),
          buildingPending: pick(answer, 'buildingPending', next),
          buildingAuditRemark: pick(answer, 'buildingAuditRemark', ''),
        })
        setDialog(null)
        const where = trimmed(answer.communityName) || trimmed(current.communityName) || '小区'
        void showAppModal({
          title: '申请已提交',
          content: `楼栋号变更申请已提交，请等待${where}物业核实通过后生效`,
          showCancel: false,
        })
        void useAuthStore.getState().refresh()
      } catch (err) {
        toast(errorText(err, '提交失败'))
      }
    })
  }, [input, buildingLock])

  const changeAvatar = useCallback(async () => {
    await avatarLock.run(async () => {
      try {
        const picked = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
        const path = picked.tempFilePaths?.[0]
        const file = picked.tempFiles?.[0]?.file
        if (!path && !file) return
        setUploading(true)
        const answer = await uploadFile<{ url?: unknown } | null>(AVATAR_URL, path ?? '', 'file', file)
        const url = typeof answer?.url === 'string' ? answer.url.trim() : ''
        // an answer without an address would leave a broken avatar behind a success toast
        if (!url) throw new Error('头像上传失败，请重试')
        useAuthStore.getState().setUser({ avatar: url })
        toast('头像已更新', 'success')
      } catch (err) {
        const text = failureText(err)
        if (text) toast(text)
      } finally {
        setUploading(false)
      }
    })
  }, [avatarLock])

  return {
    user,
    building,
    pending,
    communityName,
    dialog,
    input,
    setInput,
    saving: saveLock.busy,
    uploading,
    openNickname: () => open('nickname', user?.nickname ?? ''),
    openRealName: () => open('realName', user?.realName ?? ''),
    openBuildingModal,
    closeDialog,
    submitNickname,
    submitRealName,
    submitBuilding,
    changeAvatar,
  }
}
