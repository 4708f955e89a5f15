/** The console's pictures: the business licence of the application and the pictures of an editor's draft. */
import { chooseUploadedImages } from '../../core/booking/booking-api'
import { isRecord, listOf, textOf } from '../../core/records'
import { platform } from '../../platform'
import type { ConsoleStore } from './console-state'
import type { ConsoleWrites } from './console-writes'
import { providerApi } from './provider-api'

export const LICENSE_MAX_BYTES = 5_242_880
export const MAX_PHOTOS = 5

export type UploadTarget = 'license' | 'images' | 'completion' | 'avatar'

/** A closed picker or sheet: the user changed their mind, nothing to report. */
export function isCancel(error: unknown): boolean {
  return isRecord(error) && /cancel/i.test(textOf(error.errMsg))
}

/** Each upload is a write of the console's write path; a closed picker is no failure. */
export function consoleUpload(store: ConsoleStore, run: ConsoleWrites['run']) {
  const get = store.getState
  const set = store.setState
  return async (target: UploadTarget): Promise<void> => {
    await run(async () => {
      try {
        if (target === 'license') {
          const picked = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
          const file = picked.tempFiles?.[0]
          const path = file?.path ?? picked.tempFilePaths?.[0] ?? ''
          if (!path) return
          if (file && file.size > LICENSE_MAX_BYTES) throw new Error('营业执照不能超过5MB')
          const answer = await providerApi(get().kind).license(path, file?.file)
          const fileId = isRecord(answer) ? textOf(answer.fileId) : ''
          if (!fileId) throw new Error('执照未上传成功')
          set({ application: { ...get().application, licenseFileId: fileId } })
          return
        }
        if (target === 'avatar') {
          const [url] = await chooseUploadedImages(1)
          const draft = get().editor
          if (url && draft) set({ editor: { ...draft, avatar: url } })
          return
        }
        const key = target === 'images' ? 'images' : 'completionPhotos'
        const before = listOf(get().editor?.[key])
        if (before.length >= MAX_PHOTOS) return
        const urls = await chooseUploadedImages(MAX_PHOTOS - before.length)
        const draft = get().editor
        if (draft) set({ editor: { ...draft, [key]: [...before, ...urls].slice(0, MAX_PHOTOS) } })
      } catch (error) {
        if (!isCancel(error)) throw error
      }
    })
  }
}
