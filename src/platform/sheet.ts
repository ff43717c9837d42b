// A runtime service that answers through a sheet of its own (payment, share): one request is open
// at a time, and the sheet's answer settles it.
import { ref, shallowReactive } from 'vue'

export interface OpenRequest<Req> {
  id: number
  request: Req
}

/** Whether a sheet has been asked for since the start: the layer that draws them loads then. */
export const sheetAsked = ref(false)

export function createSheet<Req, Ans>() {
  const state = shallowReactive({ open: null as OpenRequest<Req> | null })
  let seq = 0
  let settle: ((answer: Ans) => void) | null = null

  return {
    state,
    open(request: Req): Promise<Ans> {
      return new Promise((resolve) => {
        const id = ++seq
        sheetAsked.value = true
        state.open = { id, request }
        settle = (answer) => {
          if (state.open?.id !== id) return
          state.open = null
          settle = null
          resolve(answer)
        }
      })
    },
    answer(answer: Ans): void {
      settle?.(answer)
    },
  }
}
