// What the post composer checks and sends: the form as an edited post fills it, the checks of a
// submission in their order, the pictures it sends and the body in the order the server reads it.
import type { PickerItem } from '@/composables/useUploadPicker'
import { finishedUrls } from '@/composables/useUploadPicker'
import type { PostBody, PostStatus, VeskTribunePost, VeskTribuneTopic } from '@/types/tribune'
import { splitImgs } from '@/utils/goods'

export interface PostForm {
  postName: string
  postContent: string
  /** "#" and the topic's name, as the topic row shows it. */
  topic: string
  topicId: number | ''
  topicName: string
  cateId: number | ''
  cateName: string
  /** The post being edited; '' for a new one. */
  submitId: number | ''
  /** The pictures handed to the picker, joined by ",". */
  postImgs: string
}

export const emptyForm = (): PostForm => ({
  postName: '',
  postContent: '',
  topic: '',
  topicId: '',
  topicName: '',
  cateId: '',
  cateName: '',
  submitId: '',
  postImgs: '',
})

/** The form an edited post (or draft) opens with: nothing is asked from the server for it. */
export function formOf(post: VeskTribunePost): PostForm {
  const form: PostForm = {
    ...emptyForm(),
    submitId: post.id || '',
    postName: post.postName,
    postContent: post.postContent,
    cateId: post.cateId || '',
    cateName: post.cateName,
    topicId: post.topicId || '',
    postImgs: splitImgs(post.postImgs).join(','),
  }
  if (post.topicName) Object.assign(form, { topicName: post.topicName, topic: `#${post.topicName}` })
  return form
}

/** A topic chosen in the panel or handed over by the topic search: the post takes its category too. */
export function withTopic(form: PostForm, t: VeskTribuneTopic): PostForm {
  return {
    ...form,
    topicId: t.id,
    topicName: t.topicName,
    topic: `#${t.topicName}`,
    cateId: t.cateId || '',
    cateName: t.cateName,
  }
}

export const UPLOADING_TEXT = '图片上传中，请稍候'
export const UPLOAD_FAILED_TEXT = '有图片上传失败，请点击重新上传或删除'

type Picture = Pick<PickerItem, 'progress' | 'response' | 'url' | 'status'>

/**
 * The first check a submission fails, as its toast; or the pictures to send, joined. A picture on
 * its way or failed stops the send rather than being left out unseen.
 */
export function checkPost(
  form: Pick<PostForm, 'postContent' | 'topicName'>,
  checked: boolean,
  pictures: readonly Picture[],
): { toast: string } | { postImgs: string } {
  if (!checked) return { toast: '请先勾选协议' }
  if (!form.postContent.trim()) return { toast: '请输入内容' }
  if (!form.topicName) return { toast: '请选择话题' }
  if (pictures.some((p) => p.status === 'uploading')) return { toast: UPLOADING_TEXT }
  if (pictures.some((p) => p.status === 'failed')) return { toast: UPLOAD_FAILED_TEXT }
  const postImgs = finishedUrls(pictures).join(',')
  return postImgs ? { postImgs } : { toast: '请上传图片' }
}

/** The body, its keys in the order the server reads them; `id` only for an edit. */
export function postBody(form: PostForm, postStatus: PostStatus, postImgs: string): PostBody {
  return {
    postStatus,
    postName: form.postName,
    postContent: form.postContent,
    cateId: form.cateId,
    cateName: form.cateName,
    topicId: form.topicId,
    topicName: form.topicName,
    ...(form.submitId === '' ? {} : { id: form.submitId }),
    postImgs,
  }
}

export const successText = (status: PostStatus) =>
  status === 'draft' ? '草稿保存成功,在【我的】版块查看' : '发布成功'
