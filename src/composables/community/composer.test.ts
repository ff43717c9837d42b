/*
 * Checks how a post is composed, as plain functions without a screen. A form starts empty or from
 * an existing post and may take over a topic; checkPost then gives either the toast that stops the
 * send or the joined picture addresses, which postBody puts into the request body. The tests fix
 * the order of the checks and the order of the body's keys.
 */
import { describe, expect, it } from 'vitest'
import { readPost, readTopic } from '@/types/tribune'
import {
  checkPost,
  emptyForm,
  formOf,
  postBody,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  withTopic,
} from './composer'

/**
 * A picture that was already stored: it has no upload reply, so its own url is the address to
 * send.
 */
const done = (url: string) => ({ status: 'done' as const, progress: 100, url })
const uploaded = (stored: string) => ({
  status: 'done' as const,
  progress: 100,
  // The preview's own address is a local one; the stored one is in the reply.
  url: 'blob:local-preview',
  response: { error_code: 0, data: stored },
})
const uploading = { status: 'uploading' as const, progress: 0, url: 'blob:x' }
const failed = { status: 'failed' as const, progress: 0, url: 'blob:y' }

/**
 * Passes every text and topic check, so a row below fails only through what it overrides or
 * through its pictures.
 */
const FORM = { postContent: '出了一张闪卡', topicName: '斗罗大陆开箱分享' }

describe('the submission checks and the pictures sent', () => {
  // Some rows break several rules at once, and the toast then shows which check comes first:
  // without the tick, the missing text and pictures are not mentioned.
  it.each([
    ['no tick comes first', { checked: false, postContent: '' }, [], { toast: '请先勾选协议' }],
    ['then the text', { postContent: '' }, [done('/a')], { toast: '请输入内容' }],
    ['a text of blanks is no text', { postContent: '  \n' }, [done('/a')], { toast: '请输入内容' }],
    ['then the topic', { topicName: '' }, [], { toast: '请选择话题' }],
    ['then a picture', {}, [], { toast: '请上传图片' }],
    ['a picture on its way stops the send', {}, [done('/a'), uploading], { toast: UPLOADING_TEXT }],
    ['so does a failed one', {}, [failed, done('/a')], { toast: UPLOAD_FAILED_TEXT }],
    [
      'handed-in addresses and upload replies, in the picker order',
      {},
      [done('/seed/1.png'), uploaded('/uploads/new.png'), done('/seed/3.png')],
      { postImgs: '/seed/1.png,/uploads/new.png,/seed/3.png' },
    ],
  ])('%s', (_, over, pictures, verdict) => {
    // `checked` is not a form field, so it is split off and passed on its own; rows that leave it
    // out count as ticked.
    const { checked = true, ...form } = over as { checked?: boolean; postContent?: string }
    expect(checkPost({ ...FORM, ...form }, checked, pictures)).toEqual(verdict)
  })
})

describe('the body', () => {
  const post = readPost({
    id: 42,
    postName: '晒卡',
    postContent: '三张',
    postImgs: '/a.png,/b.png',
    cateId: 9,
    cateName: '宝可梦',
    topicId: 7,
    topicName: '晒出你的皮卡丘',
  })

  it('a new post sends no id, its keys in order, the category of its topic', () => {
    const topic = readTopic({ id: 3, topicName: '斗罗大陆开箱分享', cateId: 1, cateName: '斗罗大陆' })
    const form = { ...withTopic(emptyForm(), topic), postContent: '出了' }
    const body = postBody(form, 'published', '/x.png')
    // The key order is compared as a list because toMatchObject ignores it. The list also proves
    // that a new post has no `id` key at all.
    expect(Object.keys(body)).toEqual([
      'postStatus',
      'postName',
      'postContent',
      'cateId',
      'cateName',
      'topicId',
      'topicName',
      'postImgs',
    ])
    expect(body).toMatchObject({ cateId: 1, cateName: '斗罗大陆', topicId: 3, topicName: '斗罗大陆开箱分享' })
  })

  it('an edit opens with the post and sends its id before the pictures, in either status', () => {
    const form = formOf(post)
    // The form shows the topic with a leading '#', while the plain ids stay beside it for the
    // body.
    expect(form).toMatchObject({ submitId: 42, topic: '#晒出你的皮卡丘', postImgs: '/a.png,/b.png' })
    // The pictures come from the argument: one address is passed here although the form still
    // holds the post's two.
    const body = postBody(form, 'draft', '/a.png')
    expect(Object.keys(body).slice(-2)).toEqual(['id', 'postImgs'])
    expect(body).toMatchObject({ postStatus: 'draft', id: 42, cateId: 9, topicId: 7 })
  })

  it("a topic handed over replaces the edited post's topic and category", () => {
    const topic = readTopic({ id: 5, topicName: '火影开箱', cateId: 2, cateName: '火影忍者' })
    // The topic brings its own category along, 2 in place of 9, while submitId stays 42, so
    // sending it remains an edit of the same post.
    expect(withTopic(formOf(post), topic)).toMatchObject({
      topicId: 5,
      topic: '#火影开箱',
      cateId: 2,
      cateName: '火影忍者',
      submitId: 42,
    })
  })
})
