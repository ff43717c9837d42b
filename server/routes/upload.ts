import { randomUUID } from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import { pictureTypeOf } from '../pictures.ts'
import type { Family } from '../router.ts'
import { uploadPaths } from '../../src/api/paths/upload.ts'

export const UPLOADS_FULL = '上传空间已满，请稍后再试'
export const USER_UPLOADS_FULL = '您的上传空间已满'

// One picture per request in the field "file" (at most MAX_FILE_BYTES, see app.ts), from a signed-in
// user, within his own room and the whole; the reply's data is the stored picture's address. The
// type stored is the one its bytes show.
const upload: Family = (r) => {
  r.on(uploadPaths.uploadFileOss, (ctx) => {
    const { file, store, origin } = ctx
    const { uid } = ctx.requireUser()
    if (!file || file.field !== 'file') return fail('请选择要上传的文件')
    const mime = pictureTypeOf(file.bytes)
    if (!mime) return fail('只能上传图片')
    if (store.uploadedBytes(uid) + file.bytes.length > store.userUploadBytes) return fail(USER_UPLOADS_FULL)
    if (store.uploadedBytes() + file.bytes.length > store.uploadBytes) return fail(UPLOADS_FULL)
    const id = randomUUID()
    store.state.uploads.set(id, { mime, bytes: file.bytes, name: file.name, uid })
    return ok(`${origin}/uploads/${id}`)
  })
}

export default upload
