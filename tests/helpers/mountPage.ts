// Mounts a page (or any component that uses page hooks) inside a page of its own, outside the
// stack, so a component test can drive its lifecycle.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, markRaw, provide, type Component } from 'vue'
import { findRoute, type RoutePath } from '@/config/pages'
import { PAGE_KEY } from '@/platform/lifecycle'
import {
  beginPage,
  endPageSetUp,
  firePageHook,
  type HookName,
  type PageInstance,
} from '@/platform/navigation'
import { globalMixin } from '@/common/mixin'
import { registerGlobalComponents } from '@/components/layout'
import { web } from '@/utils/common'
import { modal } from '@/common/modal'
import { systemInfo } from '@/common/systemInfo'

export function mountPage<C extends Component>(
  component: C,
  opts: { route?: string; query?: Record<string, string>; mount?: ComponentMountingOptions<C> } = {},
) {
  const route = opts.route ?? 'pages/index/index'
  const page: PageInstance = {
    id: -1,
    route,
    row: findRoute(route) ?? {
      path: `/${route}` as RoutePath,
      meta: {},
      style: { navigationStyle: 'custom' },
    },
    options: { ...opts.query },
    component: markRaw(component),
    hooks: {},
    $vm: null,
    scroller: null,
    loaded: false,
    settingUp: false,
    held: false,
  }
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () =>
        h(component as Component, {
          ...(opts.mount?.props as object),
          onVnodeBeforeMount: () => beginPage(page),
          onVnodeMounted: () => {
            endPageSetUp(page)
            firePageHook(page, 'ready')
          },
        })
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      mixins: [globalMixin],
      config: { globalProperties: { web, modal, systemInfo } as never },
      plugins: [{ install: registerGlobalComponents }],
      ...(opts.mount?.global as object),
    },
  })
  return {
    wrapper,
    page,
    /** The page component's own wrapper (its exposed members on `.vm`). */
    inner: () => wrapper.findComponent(component as never),
    fire: (name: HookName, arg?: unknown) => firePageHook(page, name, arg),
  }
}

/** Runs a composable in the setup of a page of its own (so its page hooks and life cycle run) and
 * hands back what it returned as `value`. */
export function mountComposable<T>(use: () => T, opts: Parameters<typeof mountPage>[1] = {}) {
  let value!: T
  const Host = defineComponent({
    setup() {
      value = use()
      return () => h('div')
    },
  })
  return { ...mountPage(Host, opts), value }
}
