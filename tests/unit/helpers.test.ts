// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeApi, ok, settle } from '../helpers/fakeApi'
import { mountPage } from '../helpers/mountPage'
import { onLoad } from '@/platform/lifecycle'
import { homePagePaths } from '@/api/paths/homePage'
import { web } from '@/utils/common'

describe('test helpers', () => {
  it('mount a page with its query and answer its requests', async () => {
    const api = fakeApi({ 'api/homePage/getFrontSysinfos': ok([{ name: 'appname', value: 'Z' }]) })
    const Page = defineComponent({
      setup() {
        const text = ref('')
        // The page's query arrives here as `q` and goes out unchanged as the request's parameters,
        // which is how `{ a: '1' }` reaches the recorded call.
        onLoad(async (q) => {
          const [err, res] = await web.requestPromise<{ value: string }[]>(homePagePaths.getFrontSysinfos, q)
          // A failed request and an empty list give other texts, so reading 'Z' proves the reply's
          // first row got through.
          text.value = err ? 'failed' : (res.data[0]?.value ?? '')
        })
        return () => h('p', text.value)
      },
    })
    const { wrapper } = mountPage(Page, { query: { a: '1' } })
    await settle()
    expect(wrapper.text()).toBe('Z')
    expect(api.callsTo('api/homePage/getFrontSysinfos')[0]?.params).toEqual({ a: '1' })
    // `mountPage` attaches to `document.body`, so the page stays there until unmounted.
    wrapper.unmount()
  })
})
