// A part of the app that comes in a chunk of its own (a layer, a pane, a popup). A chunk that does
// not come (offline, or a page left open across a new release) is no error of the page: the part
// stays undrawn and is asked again a little later, for as long as the page needs it.
import { defineAsyncComponent, type Component } from 'vue'

const RETRY_MS = 2000
const RETRY_MAX_MS = 30000

export function lazyPart<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry, _fail, attempts) {
      console.warn('[network] a part of the app could not be loaded; asking again', error)
      setTimeout(retry, Math.min(RETRY_MAX_MS, RETRY_MS * 2 ** (attempts - 1)))
    },
  }) as T
}
