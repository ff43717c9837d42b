// The endpoint paths of `api/tribune`, shared by the API module and the stand-in.
export const tribunePaths = {
  comment: 'api/tribune/comment',
  getComments: 'api/tribune/getComments',
  praise: 'api/tribune/praise',
  cancelPraise: 'api/tribune/cancelPraise',
  praisePost: 'api/tribune/praisePost',
  cancelPraisePost: 'api/tribune/cancelPraisePost',
  commentPost: 'api/tribune/commentPost',
  getCommentByPost: 'api/tribune/getCommentByPost',
  praiseOthercomment: 'api/tribune/praiseOthercomment',
  cancelPraiseOthercomment: 'api/tribune/cancelPraiseOthercomment',
  commentOthercomment: 'api/tribune/commentOthercomment',
  getCommentByComment: 'api/tribune/getCommentByComment',
  complaintPost: 'api/tribune/complaintPost',
  complaint: 'api/tribune/complaint',
  browseGoods: 'api/tribune/browseGoods',
} as const
