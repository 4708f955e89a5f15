import { type RefObject, useCallback, useState } from 'react'
import { errorText } from '../../core/api-error'
import { isRecord, textOf } from '../../core/records'
import { platform } from '../../platform'
import { grouponConsoleApi } from './console-api'

export type PictureKind = 'cover' | 'avatar'

/**
 * Picks one picture and uploads it; the answer's address goes to `apply`, which puts it into its form.
 * The upload alone changes nothing on the server's package or shop: the form's save sends it.
 */
export function usePickImage(epoch: RefObject<number>, apply: (kind: PictureKind, url: string) => void) {
  const [uploading, setUploading] = useState<Record<PictureKind, boolean>>({ cover: false, avatar: false })

  const pickImage = useCallback(
    async (kind: PictureKind) => {
      let path = ''
      let file: Blob | undefined
      try {
        const chosen = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
        path = chosen.tempFilePaths?.[0] || chosen.tempFiles?.[0]?.path || ''
        file = chosen.tempFiles?.[0]?.file
      } catch {
        return // nothing chosen
      }
      if (!path && !file) return
      const mine = epoch.current
      setUploading((flags) => ({ ...flags, [kind]: true }))
      try {
        const answer = await grouponConsoleApi.upload(path, file)
        const url = isRecord(answer) ? textOf(answer.url) : ''
        if (url && epoch.current === mine) apply(kind, url)
      } catch (err) {
        void platform.showToast({ title: errorText(err, '上传失败'), icon: 'none' })
      } finally {
        setUploading((flags) => ({ ...flags, [kind]: false }))
      }
    },
    [epoch, apply],
  )

  return { pickImage, uploading }
}
