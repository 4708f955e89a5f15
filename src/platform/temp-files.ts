/**
 * The files the choosers handed out, by their temporary paths: kept with the entry, since the request
 * client's uploads read and release them; the choosers themselves load later.
 */
import { currentInstance } from './router/router'

/** Whether this page can open the system's file chooser at all. */
export const fileChooserAvailable: boolean =
  typeof document !== 'undefined' && typeof HTMLInputElement !== 'undefined'

interface HeldFile {
  file: File
  /** False for a stand-in path where blob URLs are missing: nothing to revoke. */
  revocable: boolean
  /** The paths the picking page still holds, dropped when it closes. */
  pagePaths?: Set<string>
}

const tempFiles = new Map<string, HeldFile>()
const pagePaths = new WeakMap<object, Set<string>>()
let localSeq = 0

/** The paths picked on the shown page, released when it closes. */
function pathsOfShownPage(): Set<string> | undefined {
  const page = currentInstance()
  if (!page || page.unloaded) return undefined
  let paths = pagePaths.get(page)
  if (!paths) {
    const held = new Set<string>()
    pagePaths.set(page, held)
    page.on('unload', () => {
      for (const path of [...held]) releaseTempFile(path)
    })
    paths = held
  }
  return paths
}

export function tempPathFor(file: File): string {
  const revocable = typeof URL.createObjectURL === 'function'
  let path: string
  if (revocable) {
    path = URL.createObjectURL(file)
  } else {
    // Where blob URLs are missing the path is only a key for fileForPath.
    localSeq += 1
    path = `blob:${location.origin}/local-${localSeq}`
  }
  const paths = pathsOfShownPage()
  paths?.add(path)
  tempFiles.set(path, { file, revocable, pagePaths: paths })
  return path
}

/** The File behind a temporary path handed out by a chooser, for uploads. */
export function fileForPath(path: string): File | undefined {
  return tempFiles.get(path)?.file
}

/** A picked file's own blob address, or nothing where it has none to revoke. */
export function revocableFile(path: string): File | undefined {
  const held = tempFiles.get(path)
  return held?.revocable ? held.file : undefined
}

/** The bytes behind a temporary path: the kept File, else whatever the address serves. */
export async function readBlob(path: string): Promise<Blob> {
  const file = tempFiles.get(path)?.file
  if (file) return file
  const res = await fetch(path)
  if (!res.ok) throw new Error(`read ${res.status}`)
  return res.blob()
}

/**
 * Lets go of a picked file: its temporary address is revoked and its entry dropped. The upload that
 * sent it calls this; a page's picks go when the page closes. Any other path is left alone.
 */
export function releaseTempFile(path: string): void {
  const held = tempFiles.get(path)
  if (!held) return
  tempFiles.delete(path)
  held.pagePaths?.delete(path)
  if (held.revocable) URL.revokeObjectURL(path)
}
