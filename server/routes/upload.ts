import { randomUUID } from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import { uploadPaths } from '../../src/api/paths/upload.ts'

const PICTURE = /^image\/(png|jpe?g|gif|webp)$/

// One picture per request in the field "file"; the reply's data is the stored picture's address.
const upload: Family = (r) => {
  r.on(uploadPaths.uploadFileOss, ({ file, store, origin }) => {
    if (!file || file.field !== 'file') return fail('请选择要上传的文件')
    if (!PICTURE.test(file.mime)) return fail('只能上传图片')
    const id = randomUUID()
    store.state.uploads.set(id, { mime: file.mime, bytes: file.bytes, name: file.name })
    return ok(`${origin}/uploads/${id}`)
  })
}

export default upload
