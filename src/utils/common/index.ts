// The service module `web`, reachable from every screen.
import { apiUrl, assetsUrl, failText, request, requestPromise, toast } from './api'

export const web = {
  apiUrl,
  assetsUrl,
  request,
  requestPromise,
  toast,
  failText,
}

export type Web = typeof web
export * from './api'
