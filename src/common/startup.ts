// What the app's start has done, for work that should wait its turn: a hidden pane reads what it
// shows once the entry page's neighbours are loaded, so that on a slow API the requests it leaves
// waiting never hold back the code of the next page the user opens.
let markDone!: () => void

/** Resolved once the page areas the entry page preloads are in (or failed to come). */
export const pagesPreloaded = new Promise<void>((resolve) => (markDone = resolve))

export function markPagesPreloaded(): void {
  markDone()
}
