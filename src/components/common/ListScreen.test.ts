// @vitest-environment happy-dom
// A list screen's tabs stand for the list's tab, whatever type its codes are: the tab shown is the
// list's, and a tap asks the list for that tab's code as the list has it.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeApi, settle } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { LIST_URL, onePage } from '@test/pagedList'
import { requestPromise } from '@/api/client'
import { readReply } from '@/api/read'
import { usePagedList } from '@/composables/usePagedList'
import { readNumber, readPaged } from '@/types/readers'
import ListScreen from './ListScreen.vue'

interface Row {
  id: number
  tab: number
}
/**
 * A null or missing row is read as an empty object, so the field reads below get undefined instead
 * of throwing on property access.
 */
const readRow = (x: unknown): Row => {
  const r = (x ?? {}) as { id?: unknown; tab?: unknown }
  return { id: readNumber(r.id), tab: readNumber(r.tab) }
}
/**
 * The codes 0 and 2 differ from the positions 0 and 1, so a tap that sent the tab's position would
 * ask for 1 and fail the test.
 */
const TABS = [
  { code: 0, text: '进行中' },
  { code: 2, text: '已结束' },
] as const

/**
 * Kept outside the tests so that the page is unmounted even when an expectation throws halfway.
 */
let mounted: ReturnType<typeof mountPage> | undefined
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

/**
 * Assigned while the page's setup runs, so it can be read only after open() has mounted the page.
 */
let list!: ReturnType<typeof usePagedList<Row, number>>

function open(withTabs: boolean) {
  const Page = defineComponent({
    setup() {
      list = usePagedList<Row, number>({
        // The tab is spread in after the paging parameters, so it wins over a field of the same
        // name there.
        action: (p, tab) => readReply(requestPromise(LIST_URL, { ...p, tab }), (d) => readPaged(d, readRow)),
        tabs: { first: 0 },
      })
      return () =>
        h(ListScreen, { title: '我的', list, tabs: withTabs ? TABS : undefined } as never, {
          row: ({ row }: { row: Row }) => h('div', { class: 'row' }, `${row.tab}-${row.id}`),
          default: () => h('div', { class: 'popup' }),
        })
    },
  })
  mounted = mountPage(Page)
  return mounted.wrapper
}

describe('ListScreen', () => {
  it('shows the list under its tabs; a tap asks the tab by its own code', async () => {
    // The reply echoes the asked tab into its row. The row text "2-1" after the tap therefore
    // proves that the second request, and not the first, filled the list.
    const api = fakeApi({ [LIST_URL]: (c) => onePage({ id: 1, tab: Number(c.params.tab) }) })
    const w = open(true)
    await settle()
    const tabs = w.findAll('.status-tabs__tab')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['进行中', 'true'],
      ['已结束', 'false'],
    ])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['0-1'])
    await tabs[1]!.trigger('click')
    await settle()
    // The recorded parameters are text, so the number codes 0 and 2 are compared as '0' and '2',
    // while the list's own tab below stays the number 2.
    expect(api.callsTo(LIST_URL).map((c) => c.params.tab)).toEqual(['0', '2'])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['2-1'])
    expect(w.find('.status-tabs__tab--on').text()).toBe('已结束')
    expect(list.tab.value).toBe(2)
    expect(w.find('.popup').exists()).toBe(true)
  })

  it('without tabs draws the bar and the list alone', async () => {
    fakeApi({ [LIST_URL]: () => onePage({ id: 1, tab: 0 }) })
    const w = open(false)
    await settle()
    expect(w.find('.status-tabs').exists()).toBe(false)
    expect(w.findAll('.row')).toHaveLength(1)
  })
})
