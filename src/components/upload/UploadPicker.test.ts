// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { feedbackState } from '@/platform/feedback'
import { UPLOAD_TOO_LARGE } from '@/api/client'
import { useUploadPicker, type PickerItem } from '@/composables/useUploadPicker'
import UploadPicker from './UploadPicker.vue'

const UPLOAD = 'api/uploadFileOss'
/**
 * The bytes are all zero; only the name, the type and the size matter to these tests.
 */
const picture = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' })
/** An item as the kit hands it to `afterRead`, already in the list. */
function choose(picker: ReturnType<typeof useUploadPicker>, name: string): PickerItem {
  const item = { file: picture(name), status: '', progress: 0 } as PickerItem
  // The item has to be in the list before afterRead runs, as the kit does it. The list is replaced
  // by a new array instead of being pushed to.
  picker.fileList.value = [...picker.fileList.value, item]
  // Not awaited on purpose: the caller gets the item back while its upload is still running and
  // decides when the reply comes.
  void picker.afterRead(item)
  return item
}

describe('useUploadPicker', () => {
  it('uploads each picture on its own, pending until the last is stored, and joins the stored URLs', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()]
    let n = 0
    // Replies are handed out in the order of the requests, so the first belongs to a.png and the
    // second to b.png. A third request would find no entry and throw.
    const api = fakeApi({ [UPLOAD]: () => replies[n++]!.promise })
    const picker = useUploadPicker()
    picker.setUrls('/uploads/old.png')
    expect(picker.joined.value).toBe('/uploads/old.png')
    choose(picker, 'a.png')
    choose(picker, 'b.png')
    await settle(2)
    // Both requests are out although neither has been answered, so one upload does not wait for
    // another.
    expect(api.callsTo(UPLOAD)).toHaveLength(2)
    expect(api.callsTo(UPLOAD).every((c) => c.method === 'POST')).toBe(true)
    expect(picker.pending.value).toBe(true)
    // The first entry is the seeded URL, which counts as finished from the start; the two new ones
    // are at 0.
    expect(picker.fileList.value.map((i) => i.progress)).toEqual([100, 0, 0])

    // The later picture is answered first, to show that the join follows the list and not the
    // order in which uploads finish.
    replies[1]!.resolve(ok('/uploads/b.png'))
    await settle(2)
    expect(picker.pending.value).toBe(true)
    // The finished ones in the picker's order; the one on its way is not in yet.
    expect(picker.joined.value).toBe('/uploads/old.png,/uploads/b.png')
    replies[0]!.resolve(ok('/uploads/a.png'))
    await settle(2)
    // Pending falls only with the last open upload, not with the first one that is stored.
    expect(picker.pending.value).toBe(false)
    expect(picker.joined.value).toBe('/uploads/old.png,/uploads/a.png,/uploads/b.png')
    // Index 1 is a.png, after the seeded picture. The whole reply stays on the item next to the
    // stored address.
    expect(picker.fileList.value[1]).toMatchObject({
      progress: 100,
      status: 'done',
      url: '/uploads/a.png',
      response: { error_code: 0, data: '/uploads/a.png' },
    })
  })

  // Four ways to fail, one result: a refusal inside a normal reply, a gateway's HTML, a success
  // without an address, and no reply at all.
  it.each<[string, FakeReply]>([
    ['a refusal', refuse('存储失败')],
    ['an HTML page', { status: 502, body: '<html>bad gateway</html>' }],
    ['no address', ok('')],
    ['a transport failure', { transportError: 'offline' }],
  ])('%s marks the picture failed and kept, out of the join; a retry stores it', async (_label, reply) => {
    const api = fakeApi({ [UPLOAD]: reply })
    const picker = useUploadPicker()
    const item = choose(picker, 'a.png')
    await settle(2)
    // The failed picture stays in the list so that it can be retried. It no longer counts as
    // pending, but `failed` is raised, which lets a form tell "still uploading" from "did not
    // work".
    expect(picker.fileList.value).toHaveLength(1)
    expect(picker.fileList.value[0]).toMatchObject({ status: 'failed', message: '上传失败', progress: 0 })
    expect(picker.failed.value).toBe(true)
    expect(picker.pending.value).toBe(false)
    expect(picker.joined.value).toBe('')
    api.on(UPLOAD, ok('/uploads/a.png'))
    // The retry takes the same item again, and awaiting it covers the whole upload, so no settle
    // is needed before the checks.
    await picker.retry(item)
    expect(picker.joined.value).toBe('/uploads/a.png')
    expect(picker.failed.value).toBe(false)
  })

  it('drops the reply of a picture removed while it was uploading', async () => {
    const reply = deferred<FakeReply>()
    fakeApi({ [UPLOAD]: () => reply.promise })
    const picker = useUploadPicker()
    choose(picker, 'a.png')
    await settle(1)
    // Emptying the list is how a removal looks to the picker while the request is still open.
    picker.fileList.value = []
    reply.resolve(ok('/uploads/a.png'))
    await settle(2)
    // The late reply must neither bring the picture back nor leave pending raised, which would
    // block a form that waits for it.
    expect(picker.fileList.value).toEqual([])
    expect(picker.joined.value).toBe('')
    expect(picker.pending.value).toBe(false)
  })

  // The same kind of failure under the other policy: no failed mark and no retry, the item is
  // taken out and a toast says why. The second reply has status 200 and still fails, because its
  // body is not the expected envelope.
  it.each<[string, FakeReply]>([
    ['a refusal', refuse('存储失败')],
    ['a reply that is no envelope', { status: 200, body: '<html>ok</html>' }],
  ])('with dropFailed, %s is told in a toast and the picture leaves the box', async (_label, reply) => {
    fakeApi({ [UPLOAD]: reply })
    const picker = useUploadPicker({ maxCount: 1, dropFailed: true })
    choose(picker, 'a.png')
    await settle(3)
    expect(feedbackState.toast?.title).toBe('上传失败')
    expect(picker.fileList.value).toHaveLength(0)
    expect(picker.pending.value).toBe(false)
    expect(picker.joined.value).toBe('')
  })

  it('replacing: a new choice drops the older one on its way, whose reply then tells nothing', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()]
    let n = 0
    const api = fakeApi({ [UPLOAD]: () => replies[n++]!.promise })
    const stored: (string | null)[] = []
    // `stored` records what onStored reports, so that a report from the replaced picture would be
    // seen.
    const picker = useUploadPicker({ replace: true, dropFailed: true, onStored: (u) => stored.push(u) })
    expect(picker.maxCount).toBe(Infinity)
    choose(picker, 'a.png')
    choose(picker, 'b.png')
    await settle(2)
    // The older picture leaves the list as soon as the new one is chosen, before either upload is
    // answered.
    expect(picker.fileList.value.map((i) => i.file?.name)).toEqual(['b.png'])
    // The reply to the replaced picture comes last, the order in which it could overwrite the
    // newer result. Only b.png may be reported and joined.
    replies[1]!.resolve(ok('/uploads/b.png'))
    replies[0]!.resolve(ok('/uploads/a.png'))
    await settle(2)
    expect([stored, picker.joined.value]).toEqual([['/uploads/b.png'], '/uploads/b.png'])
    api.restore()
  })
})

let wrapper: VueWrapper | undefined
// Registered at the top level, so it also runs after the composable's tests above, which mount
// nothing; hence the optional call and the reset to undefined.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('UploadPicker', () => {
  async function pick(w: VueWrapper, files: File[]) {
    const input = w.find('input[type=file]').element as HTMLInputElement
    // A script cannot put plain File objects into an input's `files`, so the property is shadowed
    // on the element. It is configurable because a test may pick twice on the same input, and a
    // second definition would otherwise throw.
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
    await settle(3)
  }

  it('starts with the given URLs, and reports pending and the new join through v-model', async () => {
    const reply = deferred<FakeReply>()
    fakeApi({ [UPLOAD]: () => reply.promise })
    wrapper = mount(UploadPicker, { props: { modelValue: '/uploads/old.png', maxCount: 3 } })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    // Exactly one report at mount, and it is false: the given URL counts as stored, not as an
    // upload on its way.
    expect(wrapper.emitted('update:pending')).toEqual([[false]])
    await pick(wrapper, [picture('a.png')])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(wrapper.emitted('update:pending')?.at(-1)).toEqual([true])
    reply.resolve(ok('/uploads/a.png'))
    await settle(3)
    expect(wrapper.emitted('update:pending')?.at(-1)).toEqual([false])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['/uploads/old.png,/uploads/a.png'])
  })

  it('refuses a picture of 10 MB or more with the toast and sends nothing', async () => {
    const api = fakeApi({ [UPLOAD]: ok('/uploads/x.png') })
    wrapper = mount(UploadPicker)
    // 10485760 is 10 × 1024 × 1024 bytes, exactly the limit, and is already refused. The pick
    // further down is one byte smaller and goes through, which pins the boundary from both sides.
    await pick(wrapper, [picture('big.png', 10485760)])
    await nextTick()
    expect(api.calls).toHaveLength(0)
    expect(feedbackState.toast?.title).toBe(UPLOAD_TOO_LARGE)
    // The refused file must not stay behind as a preview that will never be uploaded.
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    await pick(wrapper, [picture('fine.png', 10485759)])
    expect(api.callsTo(UPLOAD)).toHaveLength(1)
  })
})
