import { randomBytes } from 'node:crypto'
import { buildSeed, type State } from './seed/index.ts'

export interface StoreOptions {
  /**
   * "fixed": the seeded accounts' tokens are "tk-<uid>", for tests; "random": drawn afresh at each
   * start, so that a stand-in reachable by others cannot be signed into by a guessed token.
   */
  seededTokens?: 'fixed' | 'random'
  /** What all uploads together may hold, in bytes. */
  uploadBytes?: number
  /** What one user's uploads may hold, in bytes. */
  userUploadBytes?: number
}

export const UPLOAD_TOTAL_BYTES = 256 * 1024 * 1024
/** One user's room: a few dozen pictures of the app's largest. */
export const UPLOAD_USER_BYTES = 32 * 1024 * 1024

export class Store {
  readonly uploadBytes: number
  readonly userUploadBytes: number
  private readonly tokenOf: ((uid: number) => string) | undefined
  state: State
  private seq = 100000

  constructor(opts: StoreOptions = {}) {
    this.uploadBytes = opts.uploadBytes ?? UPLOAD_TOTAL_BYTES
    this.userUploadBytes = opts.userUploadBytes ?? UPLOAD_USER_BYTES
    if (opts.seededTokens === 'random') {
      const drawn = new Map<number, string>()
      this.tokenOf = (uid) => {
        if (!drawn.has(uid)) drawn.set(uid, randomBytes(16).toString('hex'))
        return drawn.get(uid)!
      }
    }
    this.state = buildSeed(this.tokenOf)
  }

  reset(): void {
    this.state = buildSeed(this.tokenOf)
  }

  /** A fresh id for a record made at run time. */
  nextId(): number {
    return ++this.seq
  }

  /** Bytes held by the uploads so far, all of them or one user's. */
  uploadedBytes(uid?: number): number {
    let n = 0
    for (const f of this.state.uploads.values()) if (uid === undefined || f.uid === uid) n += f.bytes.length
    return n
  }
}
