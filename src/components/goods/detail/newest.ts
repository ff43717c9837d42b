// Replies to one kind of request can arrive in any order: a reply is kept only when no reply to a
// newer request of that kind has been kept before it.

export type Ticket = () => boolean

/** Each call starts a request and gives its ticket; calling the ticket keeps the reply (true) or drops it. */
export function newestReply(): () => Ticket {
  let issued = 0
  let kept = 0
  return () => {
    const n = ++issued
    return () => {
      if (n < kept) return false
      kept = n
      return true
    }
  }
}
