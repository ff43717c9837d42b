import { buildSeed, type State } from './seed/index.ts'

export class Store {
  state: State = buildSeed()
  private seq = 100000

  reset(): void {
    this.state = buildSeed()
  }

  /** A fresh id for a record made at run time. */
  nextId(): number {
    return ++this.seq
  }
}
