// The reply envelope every endpoint answers with, shared by the client and the stand-in.
export interface Envelope<T = unknown> {
  error_code: number
  data: T
  error_msg?: string
}
