// The endpoint paths of `api/Miniprogram`, shared by the API module and the stand-in.
export const miniprogramPaths = {
  handleUserInfoMiniProgramAfterLogin: 'api/Miniprogram/handleUserInfoMiniProgramAfterLogin',
} as const
