/** Payment methods of every type, as `selectPaymentList` gives them, for the cashier forms' tests. */
export const PAYMENT_METHODS = [
  { paymentId: 801, paymentName: '现金', paymentType: 0 },
  { paymentId: 804, paymentName: '储值金', paymentType: 1 },
  { paymentId: 805, paymentName: '增值金', paymentType: 2 },
  { paymentId: 806, paymentName: '定金', paymentType: 3 },
  { paymentId: 807, paymentName: '积分', paymentType: 4 },
  { paymentId: 808, paymentName: '银行卡', paymentType: 7 },
  { paymentId: 810, paymentName: '美团团购', paymentType: 9 },
]
