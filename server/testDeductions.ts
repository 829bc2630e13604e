/*
 * Makes deduction slips for tests through the app's own endpoints rather than by writing to the
 * store. The customer's remaining items are listed first, the chosen rows become slip lines of one
 * unit each, and `saveBill` answers with the ids. The store is only read, for the customer's shop
 * and the receptionist's name.
 */
import type { Hono } from 'hono'
import type { Store } from './state'
import { call } from './testClient'

/**
 * Saves a slip on the deduction form for one treatment of each of the customer's first items in its
 * shop (or of the items named); gives the reply's data.
 */
export async function saveDeduction(
  app: Hono,
  token: string,
  store: Store,
  userId: number,
  o: { state?: number; items?: number; itemIds?: number[]; receptionId?: number } = {},
) {
  const c = store.customers.find((x) => x.userId === userId)!
  // A `shopId` of 0 also falls through to the first shop, because `||` skips every falsy value.
  const shopId = c.shopId || store.shops[0].shopId
  const { reply: list } = await call(app, 'app/v1/selectBillSurplusProductList', {
    token,
    body: { page: 1, size: 100, applyType: 0, invoiceId: 0, userId, shopId },
  })
  const all = (list.data as { rows: Array<{ orderProductId: number }> }).rows
  // `itemIds` wins over `items`; with neither, one row is taken. Rows keep the list's order, not
  // that of `itemIds`.
  const rows = o.itemIds ? all.filter((r) => o.itemIds!.includes(r.orderProductId)) : all.slice(0, o.items ?? 1)
  const reception = store.staff.find((s) => s.staffId === o.receptionId)
  const { reply } = await call(app, 'app/v1/saveBill', {
    token,
    body: {
      settlementId: 0,
      shopId,
      shopName: '',
      dateTime: '2026-03-14',
      userId,
      userName: '',
      receptionId: reception?.staffId ?? 0,
      receptionName: reception?.staffName ?? '',
      visitStaffId: 0,
      visitStaffName: '',
      consultantAssistantId: 0,
      consultantAssistantName: '',
      financeRemark: '',
      settlementState: o.state ?? 1,
      invoiceProductSaveVoList: rows.map((r) => ({
        orderProductId: r.orderProductId,
        productNum: 1,
        productName: '',
        remark: '',
        departmentId: 0,
        serviceUserList: [],
        productOperationSaveVoList: [],
        productDistributionSaveVoList: [],
        productBeauticianSaveVoList: [],
      })),
    },
  })
  // Throwing here stops a test at the refusal, before it reads ids from a failed reply.
  if (reply.code !== 0) throw new Error(`saveBill refused: ${reply.msg}`)
  return reply.data as { invoiceId: number; settlementId: number }
}
