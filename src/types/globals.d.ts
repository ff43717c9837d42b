/*
 * Merges these members into Vue's component instance type, so templates and `this` can use them
 * type-checked; it declares types only and assigns no values.
 */
import type { Web } from '@/utils/common'
import type { modal } from '@/common/modal'
import type { AppSystemInfo } from '@/common/systemInfo'

declare module 'vue' {
  interface ComponentCustomProperties {
    web: Web
    modal: typeof modal
    systemInfo: AppSystemInfo
    loadingType: number
    isLoading: boolean
    loaded: boolean
    log: (value: unknown) => void
    imageOnLoad: (record: { loaded?: boolean } | null | undefined) => void
    stopPrevent: () => void
  }
}

export {}
