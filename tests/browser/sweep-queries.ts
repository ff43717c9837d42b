// The query each route is opened with in the route sweep; routes missing here open without one.
export const sweepQueries: Record<string, string> = {
  'pages/goods/detail/detail': 'id=101',
  'pages/goods/detail/newDetail': 'id=5001',
  'pages/goods/cardGoodList/cardGoodList': 'condition=宝可梦',
  'pages/goods/detail/iWant': 'id=101&buyUid=1004',
  'pages/goods/detail/mymsg': 'id=101',
  'pages/goods/detail/detail-mh': 'id=601',
  'pages/goods/classify/classify': 'class=1&id=3',
  'pages/goods/report/report': 'id=101&type=goods',
  // a published post of 1005 with two pictures, and a topic with posts
  'pages/goods/squareDetail/squareDetail': 'id=4',
  'pages/goods/classify/circleClass': 'titleId=2',
  'pages/goods/circleDetail/circleDetail': 'id=1',
  'pages/goods/topic/topic': `topicId=1&topicName=${encodeURIComponent('斗罗大陆开箱分享')}`,
  'pages/goods/sellGoods/sellGoods': `item=${encodeURIComponent(JSON.stringify({ id: 101, mtk: 1, ipId: 9, corpId: 1, newPercent: '九五新' }))}`,
  'pages/new/bindMobile/bindMobileSec': 'loginType=wx',
  'pages/goods/valuation/valuationNotice': 'navId=1',
  'pages/goods/valuation/valuationSelect':
    'ipCateId=3&ipCateName=%E6%B8%B8%E6%88%8F%E5%8D%A1&valuationType=online',
  'pages/goods/valuation/sellValuation':
    'id=501&ipId=9&ipName=%E5%AE%9D%E5%8F%AF%E6%A2%A6&valuationType=agentsale',
  'pages/goods/valuation/valuationPay': 'valuationId=501',
  'pages/goods/valuation/valuationDetail': 'id=601',
  'pages/ucenter/myValuation/sendback': 'id=507',
  'pages/ucenter/myValuation/userSendBck': 'id=503',
  'pages/order/orderDetail/valOrderDetail': 'id=510&valuationType=agentsale',
  'pages/order/orderDetail/valOrderDetailFromShare': `scene=${encodeURIComponent(encodeURIComponent('id=507&valuationSn=ZV202405180001'))}`,
  // an address edited without its hand-off: the form reads it from the list
  'pages/order/addressEdit/addressEdit': 'id=501',
  'pages/ucenter/myDm/myDmDetail': 'id=401&navId=1',
  'pages/new/systemInform/systemInform': 'type=ordersysmsg',
  // a system notice, which concerns everybody
  'pages/new/systemInform/systemInformDetail': 'id=3',
  // trades of 1001: 9005 bought and paid; 9070 sold, its refund asked
  'pages/order/orderDetail/orderDetail': 'id=9005&from=buy',
  'pages/order/orderDetail/orderDetailSale': 'id=9070&from=sale',
  'pages/order/refundDetail/refundDetailSale': 'id=9070',
  'pages/order/refund/refund': 'id=9005',
  'pages/order/myOrder/myRelease': 'goodsStatus=saling',
  'pages/order/myOrder/shipments': 'id=9069',
  // a shipped trade of 1001 with a carrier typed as free text
  'pages/order/logistics/logistics': `number=YD7700009009&compay=${encodeURIComponent('韵达快递')}&orderId=9009`,
  'pages/order/orderList/orderList': 'orderStatus=nosend',
  // a first refund request of 1001 rejected by the seller, and a received trade to review
  'pages/order/refundDetail/refundDetail': 'id=9135',
  'pages/order/commentAdd/commentAdd': 'id=9013',
  // an own unaudited store order of 1001, edited (a new order is the same form without its read)
  'pages/new/addOrder/addOrder': 'id=801',
  // a shipped flash-sale order of 1001, as its list hands it over
  'pages/order/logistics/asLogistics': `orderType=seckill&item=${encodeURIComponent(JSON.stringify({ orderId: 7004, orderSn: 'ZRVS00007004', orderStatus: 'norecevied', createTime: 1700000000, veskCartoonGoodsSeckill: { id: 4009, goodsName: '耿鬼 暗影 闪卡', ipName: '宝可梦' } }))}`,
  // a flash-sale item in its running slot
  'pages/goods/auction/auctionDetail': `id=4001&ipName=${encodeURIComponent('宝可梦')}`,
  // the auctions of one IP, and a running auction with offers
  'pages/goods/bidding/biddingList': `ipId=9&ipName=${encodeURIComponent('宝可梦')}&ipImg=${encodeURIComponent('/assets-vesk/seed/sale/ip-pokemon.png')}`,
  'pages/goods/bidding/biddingDetail': `id=3001&ipName=${encodeURIComponent('宝可梦')}`,
  'pages/goods/bidding/biddingTwo': 'id=1',
  // a published post of 1001, as my posts hand it to the composer
  'pages/goods/sellCircle/sellCircle': `item=${encodeURIComponent(JSON.stringify({ id: 39, postName: '宁荣荣签名卡到手', postContent: '激动', postImgs: '/assets-vesk/seed/post/douluo-39-1.png', postStatus: 'published', cateId: 1, cateName: '斗罗大陆', topicId: 1, topicName: '斗罗大陆开箱分享' }))}`,
  // a won, unpaid auction of 1001, as my bids hand it to its record
  'pages/ucenter/myBid/myBidDetail': `item=${encodeURIComponent(JSON.stringify({ id: 3007, goodsName: '伊布 进化全家福 镭射卡', ipName: '宝可梦', highestOfferPrice: 520, endTime: 1700000000, orderAuction: { orderId: 6002, orderSn: 'ZRVA00006002', orderStatus: 'nopay', payAmount: 520, orderAccount: 520, uid: 1001, createTime: 1700000000 } }))}`,
  'pages/order/logistics/sendLogistics': `item=${encodeURIComponent(JSON.stringify({ id: 108, sendBackExpressCorp: 'SF', sendBackExpressNo: 'SF1400000108' }))}`,
}

/** Storage each route is opened with in the route sweep, besides the session: its hand-offs. */
const CARD_HAND_OFF = {
  goodsList: {
    data: [{ id: 105, goodsName: 'NBA球星 约基奇', sellPrice: 1511, postagePrice: 12, num: 1 }],
  },
}

export const sweepStorage: Record<string, Record<string, unknown>> = {
  'pages/goods/sellCircle/sellCircle': {
    topicInfo: { id: 4, topicName: '火影忍者开箱分享', cateId: 2, cateName: '火影忍者' },
  },
  'pages/goods/detail/buy': CARD_HAND_OFF,
  'pages/order/confirm/confirm': CARD_HAND_OFF,
}
