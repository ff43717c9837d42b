// The endpoint paths of `api/veskmsg`, shared by the API module and the stand-in.
export const veskmsgPaths = {
  getUserGoodsMsg: 'api/veskmsg/getUserGoodsMsg',
  sendUserGoodsMsg: 'api/veskmsg/sendUserGoodsMsg',
  setMsgRead: 'api/veskmsg/setMsgRead',
  getUserMsg: 'api/veskmsg/getUserMsg',
  getUserLastMsg: 'api/veskmsg/getUserLastMsg',
  getMsgDetail: 'api/veskmsg/getMsgDetail',
} as const
