import { uploadFile } from '../../core/request'

/** Every merchant picture goes up on its own and may weigh at most this. */
export const MAX_PICTURE_BYTES = 5_242_880
export const PICTURE_UPLOAD_URL = '/api/uploads/image'

/** Pictures a picker answered: parallel lists of temporary paths and the file entries behind them. */
export interface PickedPictures {
  paths: string[]
  files: ReadonlyArray<{ size?: number; file?: Blob } | undefined>
}

const filled = (path: unknown): path is string => typeof path === 'string' && path !== ''

/** What the image picker answered: its list of paths when it has one, else each file's own path. */
export function fromImagePicker(result: {
  tempFilePaths?: readonly string[]
  tempFiles?: ReadonlyArray<{ path?: string; tempFilePath?: string; size?: number; file?: Blob }>
}): PickedPictures {
  const files = Array.isArray(result.tempFiles) ? result.tempFiles : []
  const listed = Array.isArray(result.tempFilePaths) ? result.tempFilePaths.filter(filled) : []
  const paths =
    listed.length > 0 ? listed : files.map((file) => file?.tempFilePath || file?.path).filter(filled)
  return { paths, files }
}

export interface UploadRules {
  /** The message for picture i (from 1) over the size limit. */
  tooLarge: (index: number) => string
  /** The picture's address from the upload answer; throws when the answer offers none usable. */
  urlOf: (answer: unknown) => string
  /** Called before picture i of n goes up. */
  onStart?: (index: number, total: number) => void
}

/**
 * Uploads up to `limit` picked pictures one after the other into `collected`. The first failure
 * rejects, and what went up before it stays collected for the caller.
 */
export async function uploadPictures(
  picked: PickedPictures,
  limit: number,
  rules: UploadRules,
  collected: string[],
): Promise<void> {
  const total = Math.min(picked.paths.length, limit)
  for (let i = 0; i < total; i += 1) {
    const entry = picked.files[i]
    if (Number(entry?.size) > MAX_PICTURE_BYTES) throw new Error(rules.tooLarge(i + 1))
    rules.onStart?.(i + 1, total)
    const answer = await uploadFile<unknown>(PICTURE_UPLOAD_URL, picked.paths[i], 'image', entry?.file)
    collected.push(rules.urlOf(answer))
  }
}
