// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@test/fakeApi'
import localEmptyPicture from './list-scroll/images/list-empty.svg'
import ListEmpty from './listEmpty.vue'
import ListScroll from './listScroll.vue'
import { emptyPictureUrl, type ListScrollControl } from './listPaging'

let wrapper: VueWrapper | undefined
// Clearing the variable matters because the resolver cases mount nothing: without it their cleanup
// would unmount the wrapper of an earlier test again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

// The picture of the empty block, whether a page places the block itself or a list places it.
const PICTURES: [string, string, string][] = [
  ['nothing', '', localEmptyPicture],
  ['an asset name', 'zrv2/index/empty.png', '/assets-vesk/zrv2/index/empty.png'],
  ['an asset name with a leading "/"', '/zrv2/index/empty.png', '/assets-vesk/zrv2/index/empty.png'],
  ['an asset name with two leading "/"', '//zrv2/index/empty.png', '/assets-vesk/zrv2/index/empty.png'],
  ['an asset name that starts with "http"', 'httpdocs/empty.png', '/assets-vesk/httpdocs/empty.png'],
  ['an https address', 'https://cdn.example.com/empty.png', 'https://cdn.example.com/empty.png'],
  ['an http address', 'http://cdn.example.com/empty.png', 'http://cdn.example.com/empty.png'],
  ['an embedded picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  [
    'an address under the asset root',
    '/assets-vesk/zrv2/index/empty.png',
    '/assets-vesk/zrv2/index/empty.png',
  ],
]

describe('empty block picture', () => {
  // The "httpdocs" case shows that starting with "http" is not enough for a full address; such a
  // name still goes under the asset root.
  it.each(PICTURES)('%s: the address of its own', (_label, path, url) => {
    expect(emptyPictureUrl(path)).toBe(url)
    // Resolving twice changes nothing: the list hands its resolved picture on to the block.
    expect(emptyPictureUrl(emptyPictureUrl(path))).toBe(url)
  })

  it.each(PICTURES)('%s: listEmpty placed by a page shows it', (_label, path, url) => {
    // No list takes part here, so the block gets the raw path and has to resolve it itself.
    wrapper = mount(ListEmpty, { props: { emptyImgPath: path } })
    expect(wrapper.find('.list-empty__img').attributes('src')).toBe(url)
  })

  it.each(PICTURES)('%s: the block of an empty listScroll shows it', async (_label, path, url) => {
    const list = mount(ListScroll, { props: { mockData: [], emptyImgPath: path } })
    wrapper = list
    // The display record is worked out after a load, so the load of the empty mockData has to end
    // before the block is looked for.
    await settle()
    // The path is resolved twice on its way here, once by the list and once by the block. The
    // check of listStatus that follows shows that the first pass already gave the final address.
    expect(list.find('.list-empty__img').attributes('src')).toBe(url)
    expect((list.vm as ListScrollControl).listStatus.emptyImgPath).toBe(url)
  })
})
