// Media services of the phone runtime in their browser form. Files the app makes itself (a
// compressed copy) live in a small table of local files, addressed by path like a phone's temp
// files; any other path is read as a URL (blob:, data: or http).
import { appPermission, setAppPermission } from './permissions'

const files = new Map<string, Blob>()
const urls = new Map<string, string>()

export function writeLocalFile(path: string, blob: Blob): void {
  const old = urls.get(path)
  if (old) URL.revokeObjectURL(old)
  urls.delete(path)
  files.set(path, blob)
}

/** The file at a path; null when it cannot be read. */
export async function readLocalFile(path: string): Promise<Blob | null> {
  const own = files.get(path)
  if (own) return own
  try {
    const res = await fetch(path)
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

/** An address the page can show a local file at. */
export function localFileUrl(path: string): string {
  const blob = files.get(path)
  if (!blob) return path
  let url = urls.get(path)
  if (!url) {
    url = URL.createObjectURL(blob)
    urls.set(path, url)
  }
  return url
}

export interface CompressOptions {
  src: string
  /** Where the copy goes; never the source itself. */
  dst: string
  /** JPEG quality from 0 to 1. */
  quality: number
  /** Share of the width and height to keep, from 0 to 1. */
  scale: number
}

export type CompressOutcome = { ok: true; path: string; size: number } | { ok: false; errMsg: string }

async function decode(blob: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Scales a picture down and writes it as JPEG to `dst`. */
export async function compressImage(opts: CompressOptions): Promise<CompressOutcome> {
  if (opts.dst === opts.src) return { ok: false, errMsg: 'compressImage:fail dst is the source' }
  const blob = await readLocalFile(opts.src)
  if (!blob) return { ok: false, errMsg: 'compressImage:fail file not found' }
  try {
    const img = await decode(blob)
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.width * opts.scale))
    canvas.height = Math.max(1, Math.round(img.height * opts.scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return { ok: false, errMsg: 'compressImage:fail no canvas' }
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', opts.quality))
    if (!out) return { ok: false, errMsg: 'compressImage:fail encode' }
    writeLocalFile(opts.dst, out)
    return { ok: true, path: opts.dst, size: out.size }
  } catch (e) {
    return { ok: false, errMsg: `compressImage:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

export type SaveOutcome = { ok: true } | { ok: false; errMsg: string }

/** The app's album switch is off. */
export const ALBUM_DENIED = 'saveImageToPhotosAlbum:fail auth deny'

let saved = 0

/**
 * Saves a picture file (a local path, or a blob: or data: address) to the phone's photo album,
 * behind the app's album permission; the browser form hands the file to the browser's downloads.
 * Anything but a picture is refused, as an album refuses it.
 */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<SaveOutcome> {
  const asked = appPermission('album')
  if (asked === 'denied') return { ok: false, errMsg: ALBUM_DENIED }
  const blob = await readLocalFile(opts.filePath)
  if (!blob) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  if (!blob.type.startsWith('image/'))
    return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail invalid file type' }
  // The first save stands for the phone's prompt, answered yes.
  if (asked === 'not determined') setAppPermission('album', 'authorized')
  const ext = (blob.type.split('/')[1] ?? 'png').replace(/\+.*$/, '')
  const url = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = url
    a.download = `zorvane-${Date.now()}-${++saved}.${ext}`
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  }
  return { ok: true }
}
