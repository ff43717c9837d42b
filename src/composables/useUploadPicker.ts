// The picture picker's uploads: each chosen picture goes up at once, one request per picture, and
// its item carries `progress` (100 once stored), `response` (the reply envelope, whose `data` is the
// stored address) and `url`. A form submits `joined` (the stored addresses joined by ",") and waits
// while `pending` holds: a picture still on its way is never dropped from a submission.
import { computed, ref, toRaw, toValue, watch, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE, uploadFileOss, type Envelope } from '@/api/client'
import { credentials } from '@/api/credentials'
import { compressImage, readLocalFile, writeLocalFile } from '@/platform/media'
import { web } from '@/utils/common'

export interface PickerItem extends UploaderFileListItem {
  /** 0 while uploading (or failed), 100 once stored. */
  progress: number
  /** The upload's reply envelope; `data` is the stored picture's address. */
  response?: Envelope<string>
}

export interface UploadPickerOptions {
  maxCount?: number
  /** A picture of this many bytes or more is refused. */
  maxSize?: number
  /** The refusal's toast. */
  tooLargeText?: string
  /** Shrinks each picture before sending it; a picture that cannot be shrunk goes as it is. */
  compress?: { quality: number; scale: number }
  /** A failed picture is told in a toast and leaves the picker (a one-picture box), instead of staying marked for a retry. */
  dropFailed?: boolean
  /**
   * One picture that each new choice replaces (an avatar): the picker keeps only the newest, so an
   * older one still on its way is dropped with its reply.
   */
  replace?: boolean
  /** Each picture's end, while it is still the picker's: its stored address, or null when it failed. */
  onStored?: (url: string | null) => void
}

export const UPLOAD_FAILED = '上传失败'

let copies = 0

async function shrink(file: File, how: { quality: number; scale: number }): Promise<Blob> {
  const src = `_upload/${++copies}-${file.name}`
  writeLocalFile(src, file)
  const out = await compressImage({ src, dst: `${src}.small.jpg`, ...how })
  if (!out.ok) return file
  return (await readLocalFile(out.path)) ?? file
}

/** The address a finished item stands for: the stored one, else the one it was handed in with. */
export function storedUrl(item: Pick<PickerItem, 'response' | 'url'>): string {
  return (typeof item.response?.data === 'string' && item.response.data) || item.url || ''
}

/** The addresses of the finished pictures, in the picker's order; one on its way or failed is left out. */
export function finishedUrls(items: readonly Pick<PickerItem, 'progress' | 'response' | 'url'>[]): string[] {
  return items
    .filter((i) => i.progress === 100)
    .map(storedUrl)
    .filter(Boolean)
}

/**
 * Resolves once no picture is on its way (`pending` false): a form waits on it before sending, so a
 * picture a moment late is never dropped from what it sends.
 */
export function uploadsSettled(pending: Ref<boolean> | (() => boolean | undefined)): Promise<void> {
  if (!toValue(pending)) return Promise.resolve()
  return new Promise((done) => {
    const stop = watch(pending, (busy) => {
      if (busy) return
      stop()
      done()
    })
  })
}

export function useUploadPicker(opts: UploadPickerOptions = {}) {
  const maxSize = opts.maxSize ?? MAX_UPLOAD_BYTES
  const fileList: Ref<PickerItem[]> = ref([])

  const pending = computed(() => fileList.value.some((i) => i.status === 'uploading'))
  const failed = computed(() => fileList.value.some((i) => i.status === 'failed'))
  const urls = computed(() => finishedUrls(fileList.value))
  const joined = computed(() => urls.value.join(','))

  /** Fills the picker with pictures stored earlier (an edited record's), as finished items. */
  function setUrls(list: string[] | string): void {
    const all = typeof list === 'string' ? list.split(',') : list
    fileList.value = all
      .filter(Boolean)
      .map((url) => ({ url, response: { error_code: 0, data: url }, progress: 100, status: 'done' }))
  }

  /** Changes an item only while it is still in the list: a removed picture's reply is dropped. */
  function patch(item: PickerItem, change: Partial<PickerItem>): void {
    // Compared raw: the kit hands back the list's items as proxies or as they were.
    const next = fileList.value.map((x) => toRaw(x))
    const i = next.indexOf(toRaw(item))
    if (i < 0) return
    next[i] = Object.assign(next[i]!, change)
    fileList.value = next
  }

  async function upload(item: PickerItem): Promise<void> {
    const file = item.file
    if (!file) return
    patch(item, { status: 'uploading', message: '', progress: 0 })
    let pair: Awaited<ReturnType<typeof uploadFileOss>>
    try {
      const body = opts.compress ? await shrink(file, opts.compress) : file
      pair = await uploadFileOss({ file: body }, credentials())
    } catch (e) {
      pair = [{ errMsg: String(e) }, {}]
    }
    const res = pair[0] === null ? (pair[1] as Envelope<string>) : null
    const held = fileList.value.some((x) => toRaw(x) === toRaw(item))
    if (!res || typeof res.data !== 'string' || !res.data) {
      if (held) opts.onStored?.(null)
      if (opts.dropFailed) {
        if (held) web.toast(UPLOAD_FAILED)
        fileList.value = fileList.value.filter((x) => toRaw(x) !== toRaw(item))
        return
      }
      patch(item, { status: 'failed', message: UPLOAD_FAILED, progress: 0 })
      return
    }
    patch(item, { status: 'done', message: '', progress: 100, response: res, url: res.data })
    if (held) opts.onStored?.(res.data)
  }

  /** The kit's read hook: every picture just added goes up on its own. */
  function afterRead(read: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    let items = (Array.isArray(read) ? read : [read]) as PickerItem[]
    if (opts.replace) {
      items = items.slice(-1)
      fileList.value = [...items]
    }
    for (const item of items) item.progress = 0
    return Promise.all(items.map(upload)).then(() => undefined)
  }

  function onOversize(): void {
    web.toast(opts.tooLargeText ?? UPLOAD_TOO_LARGE)
  }

  /** Sends a failed picture again. */
  function retry(item: PickerItem): Promise<void> {
    return upload(item)
  }

  return {
    fileList,
    pending,
    failed,
    urls,
    joined,
    // A replacing picker never fills up: its choice stays open.
    maxCount: opts.replace ? Infinity : (opts.maxCount ?? 9),
    // The kit refuses a file larger than this; the rule refuses from `maxSize` on.
    kitMaxSize: maxSize - 1,
    setUrls,
    afterRead,
    onOversize,
    retry,
  }
}
