// The picture store's endpoint, shared by the client and the stand-in.
export const uploadPaths = {
  uploadFileOss: 'api/uploadFileOss',
} as const
