// The global mixin: three data fields and three helpers on every component.
import type { ComponentOptions } from 'vue'

export const globalMixin: ComponentOptions = {
  data() {
    return { loadingType: 1, isLoading: false, loaded: false }
  },
  methods: {
    log(value: unknown) {
      console.log(value === undefined ? undefined : JSON.parse(JSON.stringify(value)))
    },
    /** Marks a row's picture as loaded a moment later, so that the screen notices the change. */
    imageOnLoad(record: { loaded?: boolean } | null | undefined) {
      setTimeout(() => {
        if (record) record.loaded = true
      }, 1)
    },
    stopPrevent() {},
  },
}
