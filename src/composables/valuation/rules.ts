// The rules of each valuation kind, as the rules notice and the application form show them.

export const ONLINE_RULES: readonly string[] = [
  '在线估值为用户自愿行为，估值结果仅依据用户上传的卡牌照片给出。',
  '估值价格作为参考价格的有效期为10-15天。',
  '如需近期的最新估值，每月可申请两次在线估值。',
  '出售卡牌前建议先做一次近期的最新估值，每月可申请两次在线估值。',
  '估值结果仅供参考，Zorvane保留对估值结果的最终解释权。',
]

export const AGENTSALE_RULES: readonly string[] = [
  '代卖估值为用户自愿行为。',
  '估值完成后，Zorvane将对卡牌进行封装，并赋予卡牌唯一的身份认证码。',
  '封装一经撕毁或破坏，平台估值即视为无效。',
  'Zorvane代卖默认按估值价格出售。',
  '卡牌价格随市场与时间变化，一次代卖的有效期为7天。',
  '估值结果仅供参考，Zorvane保留对估值结果的最终解释权。',
]
