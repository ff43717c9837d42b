// A runtime service that answers through a sheet of its own (payment, share): one request is open
// at a time, and the sheet's answer settles it.
import { shallowReactive } from 'vue'

export interface OpenRequest<Req> {
  id: number
  request: Req
}

export function createSheet<Req, Ans>() {
  const state = shallowReactive({ open: null as OpenRequest<Req> | null })
  let seq = 0
  let settle: ((answer: Ans) => void) | null = null

  return {
    state,
    open(request: Req): Promise<Ans> {
      return new Promise((resolve) => {
        const id = ++seq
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
