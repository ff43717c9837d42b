// The API base, shared by the app and its build (which starts the start-up reads itself): kept free
// of build-time settings so that the build configuration can read it too.

export const DEFAULT_API_URL = '/front/'

/** The base endpoint paths join to: a base written without its final "/" ("/front") still joins as a folder. */
export function apiBase(apiUrl: string): string {
  return apiUrl.replace(/\/?$/, '/')
}
