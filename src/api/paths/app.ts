// The endpoint paths of `api/app`, shared by the API module and the stand-in.
export const appPaths = {
  upgrade: 'api/app/upgrade',
} as const
