// Orders waiting for payment, by order number: what the payment creation calls turn into a
// provider's payment order. Order saves add to it.
export interface PaymentOrder {
  orderNo: string
  uid: number
  /** Yuan. */
  amount: number
  subject: string
  /** "void" once the order is cancelled or deleted. */
  status: 'nopay' | 'paid' | 'void'
}

export function paySeed() {
  const list: PaymentOrder[] = [
    {
      orderNo: 'ZRV20231115061320001',
      uid: 1001,
      amount: 128,
      subject: '皮卡丘 25周年 全息闪卡',
      status: 'nopay',
    },
    {
      orderNo: 'ZRV20231115061320002',
      uid: 1001,
      amount: 59.9,
      subject: '35pt 磁吸卡砖 10只装',
      status: 'nopay',
    },
    {
      orderNo: 'ZRV20231114093005003',
      uid: 1001,
      amount: 399,
      subject: '游戏王 25周年 纪念礼盒',
      status: 'paid',
    },
    {
      orderNo: 'ZRV20231115102211004',
      uid: 1002,
      amount: 1680,
      subject: 'NBA Prizm 球星卡 原盒',
      status: 'nopay',
    },
  ]
  return { payments: new Map(list.map((p) => [p.orderNo, p])) }
}
