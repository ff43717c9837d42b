// The state a component or page case starts from, and the clearing of what it leaves behind.
import { defineComponent, h } from 'vue'
import { setItem } from '@/common/storage'
import { feedbackState } from '@/platform/feedback'
import { resetStack, setPageLoaders } from '@/platform/navigation'

/** Signs in as a seeded account: the stand-in's token of account N is "tk-N". */
export function signIn(uid: number): void {
  setItem('token', `tk-${uid}`)
  setItem('uid', String(uid))
}

/** Signs out: the stored session is emptied. */
export function signOut(): void {
  setItem('token', '')
  setItem('uid', '')
}

/** A page that draws nothing, for the routes a case only opens. */
export const BlankPage = defineComponent({ render: () => h('div') })

/** An empty stack in which each of these routes opens a BlankPage (and no other route opens). */
export function blankPages(...routes: string[]): void {
  resetStack()
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, () => Promise.resolve({ default: BlankPage })])))
}

/** No toast and no modal left from the last case. */
export function clearFeedback(): void {
  feedbackState.toast = null
  feedbackState.modals.splice(0)
}

/** What a page mounted on the document left there and in the browser's storage. */
export function clearDocument(): void {
  document.body.innerHTML = ''
  localStorage.clear()
}
