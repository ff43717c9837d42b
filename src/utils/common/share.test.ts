// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@test/fakeApi'
import { weixinId } from '@/config/env'
import { systemInfo } from '@/common/systemInfo'
import { answerModal, feedbackState } from '@/platform/feedback'
import { readLocalFile, writeLocalFile } from '@/platform/media'
import { answerShare, shareState, SHARE_CANCEL } from '@/platform/share'
import { compress, compressedPath, getProvider, shareByApp, type ShareOptions } from './share'

const media = vi.hoisted(() => ({ compressImage: vi.fn() }))
vi.mock('@/platform/media', async (orig) => {
  const real = await orig<typeof import('@/platform/media')>()
  // The canvas is the browser's: here the copy is a small file written where it was asked to go.
  media.compressImage.mockImplementation(
    async (o: { src: string; dst: string; scale: number; quality: number }) => {
      if (o.dst === o.src) return { ok: false, errMsg: 'compressImage:fail dst is the source' }
      real.writeLocalFile(o.dst, new Blob([new Uint8Array(900)], { type: 'image/jpeg' }))
      return { ok: true, path: o.dst, size: 900 }
    },
  )
  return { ...real, compressImage: media.compressImage }
})

const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })
const dialogs = () => feedbackState.modals.map((m) => ({ content: m.content, showCancel: m.showCancel }))

async function shareAndAnswer(opts: ShareOptions, confirm = true) {
  const done = shareByApp(opts)
  await settle()
  const request = shareState.open?.request
  answerShare(confirm)
  await done
  return request
}

beforeEach(() => {
  media.compressImage.mockClear()
  systemInfo.platform = 'android'
  feedbackState.modals.splice(0)
})
afterEach(() => {
  answerShare(false)
  systemInfo.platform = 'web'
})

describe('shareByApp: the request handed to the platform', () => {
  it('a mini-program card carries the card fields and the WeChat account of the build', async () => {
    const req = await shareAndAnswer({
      type: 5,
      scene: '',
      title: '皮卡丘 25周年 全息闪卡',
      path: '/pages/goods/detail/detail?shareGoodsId=5',
      imageUrl: 'https://img.example/cover.jpg',
      summary: 'not sent',
    })
    expect(req).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '皮卡丘 25周年 全息闪卡',
      imageUrl: 'https://img.example/cover.jpg',
      miniProgram: {
        id: weixinId,
        path: '/pages/goods/detail/detail?shareGoodsId=5',
        webUrl: expect.stringMatching(/#\/pages\/goods\/detail\/detail\?shareGoodsId=5$/),
        type: 0,
      },
    })
  })

  it.each([
    ['WXSenceTimeline', 'WXSceneTimeline'],
    ['', 'WXSceneSession'],
    [undefined, 'WXSceneSession'],
    ['WXSceneTimeline', 'WXSceneSession'],
  ])('scene %j shares to %s', async (scene, out) => {
    const req = await shareAndAnswer({ type: 1, scene, summary: '来看看这张卡' })
    expect(req?.scene).toBe(out)
  })

  it.each([
    [
      0,
      { summary: 's', imageUrl: 'https://img.example/a.png', title: 't', href: 'https://zorvane.example/x' },
    ],
    [1, { summary: 's' }],
    [2, { imageUrl: 'https://img.example/a.png' }],
  ])('type %i carries only its own content fields', async (type, fields) => {
    const all = {
      title: 't',
      summary: 's',
      imageUrl: 'https://img.example/a.png',
      href: 'https://zorvane.example/x',
      path: '/p',
    }
    const req = await shareAndAnswer({ type, ...all })
    expect(req).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type, ...fields })
  })

  it('a type other than 0, 1, 2 and 5 goes with no content fields, and the platform refuses it', async () => {
    const spy = vi.spyOn(await import('@/platform/share'), 'share')
    await shareByApp({ type: 3, title: 't', summary: 's', imageUrl: 'i', href: 'h' })
    expect(spy).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 3 })
    expect(dialogs()[0]).toEqual({ content: 'share:fail missing type', showCancel: false })
  })
})

describe('shareByApp: the outcome', () => {
  it('a failure shows its message without a cancel button, then the completion note', async () => {
    await shareAndAnswer({ type: 1, summary: 'x' }, false)
    expect(dialogs()).toEqual([
      { content: SHARE_CANCEL, showCancel: false },
      { content: '分享未完成', showCancel: false },
    ])
  })

  it('a success shows only the completion note', async () => {
    await shareAndAnswer({ type: 1, summary: 'x' }, true)
    expect(dialogs()).toEqual([{ content: '分享成功', showCancel: false }])
  })

  it('resolves only once the share has been handed over', async () => {
    let resolved = false
    void shareByApp({ type: 1, summary: 'x' }).then(() => (resolved = true))
    await settle()
    expect(resolved).toBe(false)
    answerShare(true)
    await settle()
    expect(resolved).toBe(true)
  })
})

describe('the picture of a link share', () => {
  const link = (imageUrl: string): ShareOptions => ({
    type: 0,
    title: 't',
    summary: 's',
    href: 'https://z.example',
    imageUrl,
  })

  it.each([
    ['on Android goes unchanged, however large', undefined, '_doc/big.jpg', 500_000],
    ['on iOS goes unchanged at 20480 bytes', 'ios', '_doc/small.jpg', 20480],
  ] as const)('%s', async (_w, platform, file, bytes) => {
    if (platform) systemInfo.platform = platform
    writeLocalFile(file, picture(bytes))
    const req = await shareAndAnswer(link(file))
    expect(req?.imageUrl).toBe(file)
    expect(media.compressImage).not.toHaveBeenCalled()
  })

  it('on iOS goes as its "2222" copy above 20480 bytes, a tenth of the size, the original untouched', async () => {
    systemInfo.platform = 'ios'
    const original = picture(20481)
    writeLocalFile('_doc/photo.jpg', original)
    const req = await shareAndAnswer(link('file://_doc/photo.jpg'))
    expect(req?.imageUrl).toBe('_doc/photo2222.jpg')
    expect(media.compressImage).toHaveBeenCalledWith({
      src: '_doc/photo.jpg',
      dst: '_doc/photo2222.jpg',
      quality: 1,
      scale: 0.1,
    })
    expect(await readLocalFile('_doc/photo.jpg')).toBe(original)
  })

  it('a card share never compresses its picture, on iOS either', async () => {
    systemInfo.platform = 'ios'
    writeLocalFile('_doc/card.jpg', picture(90_000))
    const req = await shareAndAnswer({ type: 5, title: 't', path: '/p', imageUrl: '_doc/card.jpg' })
    expect(req?.imageUrl).toBe('_doc/card.jpg')
    expect(media.compressImage).not.toHaveBeenCalled()
  })

  it('on iOS a picture that cannot be read stops the share with the dialog', async () => {
    systemInfo.platform = 'ios'
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no such file'))
    await shareByApp(link('_doc/missing.jpg'))
    expect(shareState.open).toBeNull()
    expect(dialogs()).toEqual([{ content: '分享图片太大,需要请重新选择图片!', showCancel: false }])
  })
})

describe('compress', () => {
  it('resolves a small picture with the path as given', async () => {
    writeLocalFile('_doc/s.jpg', picture(100))
    expect(await compress('_doc/s.jpg')).toBe('_doc/s.jpg')
  })

  it('tells the user when the picture cannot be shrunk, and resolves null', async () => {
    writeLocalFile('_doc/x.jpg', picture(30_000))
    media.compressImage.mockResolvedValueOnce({ ok: false, errMsg: 'compressImage:fail encode' })
    expect(await compress('_doc/x.jpg')).toBeNull()
    expect(dialogs()).toEqual([{ content: '分享图片太大,需要请重新选择图片!', showCancel: false }])
  })

  it.each([
    ['_doc/a.jpg', '_doc/a2222.jpg'],
    ['_doc/A.JPG', '_doc/A2222.JPG'],
    ['_doc/a.jpg.JPG', '_doc/a2222.jpg2222.JPG'],
    ['_doc/a.jpg/b.jpg', '_doc/a2222.jpg/b.jpg'],
    ['_doc/a.png', '_doc/a2222.png'],
    ['_doc.v2/photo', '_doc.v2/photo2222'],
    ['blob:http://app.test/8c1f', 'blob:http://app.test/8c1f2222'],
  ])('the copy of %s is written to %s, never over the original', (path, out) => {
    expect(compressedPath(path)).toBe(out)
    expect(compressedPath(path)).not.toBe(path)
  })
})

describe('getProvider', () => {
  it('lists the two WeChat channels in order', async () => {
    const cb = vi.fn()
    await getProvider(cb)
    expect(cb).toHaveBeenCalledWith([
      { name: '分享到微信好友', id: 'weixin', sort: 0 },
      { name: '分享到微信朋友圈', id: 'weixin', type: 'WXSenceTimeline', sort: 1 },
    ])
  })

  it('shows "获取分享通道失败" and never calls back when the platform has no list', async () => {
    const platform = await import('@/platform/share')
    vi.spyOn(platform, 'getProvider').mockResolvedValue({ ok: false, errMsg: 'getProvider:fail' })
    const cb = vi.fn()
    await getProvider(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(dialogs()).toEqual([{ content: '获取分享通道失败', showCancel: false }])
    answerModal(feedbackState.modals[0]!.id, true)
  })
})
