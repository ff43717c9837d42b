// The phone's back key in a browser: the browser's back button, and Escape. Both go through the
// history, where the page stack tells them from a back that the app requests itself.
import { feedbackState } from './feedback'
import { pageStack } from './navigation'

export function installBackKey(target: Window = window): void {
  target.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.repeat) return
    // An open dialog of the runtime takes the key for itself.
    if (feedbackState.modals.length || feedbackState.sheet) return
    if (pageStack().length > 1) target.history.back()
  })
}
