import { body, query } from './forms'
import type {
  ApprovalProcess,
  Id,
  InvoiceProductSave,
  Money,
  OrderPaymentSave,
  OrderProduct,
  OrderStaff,
  Page,
  SettlementHead,
  ProductVo,
  ReturnProduct,
  ServiceUser,
  UserVo,
} from '../records'

export type { InvoiceProductSave, OrderStaff }

/**
 * A cashier order as `saveOrderOpen` takes it. `submitMode` 1 submits it to the cashier, 4 confirms
 * the payment. An edited order goes back as `selectStaySettlementInfo` gave it, with the changes.
 */
export interface OrderSave extends OrderStaff, SettlementHead {
  settlementId: Id
  submitMode: number
  financeRemark: string
  settlementMoney: Money
  totalMoney?: Money
  appointmentId: Id
  orderProductSaveVoList: OrderProduct[]
  orderPaymentSaveVoList: OrderPaymentSave[]
  orderExchangeSaveVo: Record<string, unknown>
  serviceUserList?: ServiceUser[]
  /** The customer's money terms, sent back as the balances gave them. */
  balanceMoney?: unknown
  incrementMoney?: unknown
  depositMoney?: unknown
  integralMoney?: unknown
  integralExchangeProp?: unknown
  settlementMoneyCount?: Money
  confirmationImg?: string
  /** 2 under approval, 3 approved; a number or its text. */
  approvalState?: number | string
}

/**
 * A line of a stored cashier order: `productPrice` is the list price of one unit and
 * `subtotalPrice` the line's total; the form keeps every other field as the server gave it.
 */
export interface StayOrderProduct extends Record<string, unknown> {
  productId: Id
  productName: string
  productNum: Money
  productPrice: Money
  subtotalPrice: Money
}

/** A stored cashier order, to edit (`type` 0) or reopen (`type` 10); the form keeps every field it carries. */
export interface StaySettlement extends Partial<Omit<OrderSave, 'orderProductSaveVoList' | 'orderPaymentSaveVoList'>> {
  stayOrderProductVoList?: StayOrderProduct[]
  stayOrderPaymentVoList?: Array<{ paymentId: number; paymentMoney: Money }>
}

/** A recharge as `submitRecharge` (to the cashier) and `saveRecharge` (payment confirmed) take it. */
export interface RechargeSave extends OrderStaff {
  /** The waiting recharge a confirmation pays; a new recharge goes without it. */
  settlementId?: Id
  userId: Id
  shopId: Id
  dateTime: string
  settlementMoney: Money
  /** The gift money. */
  incrementMoney: Money
  financeRemark: string
  orderPaymentSaveVoList: OrderPaymentSave[]
}

/** A repayment of one arrears order; `serviceUserList` only in a lifestyle-beauty shop. */
export interface RepaymentSave {
  userId: Id
  /** The arrears order. */
  supOrderId: Id
  dateTime: string
  settlementMoney: Money
  shopId: Id
  shopName: string
  userName: string
  financeRemark: string
  orderPaymentSaveVoList: OrderPaymentSave[]
  serviceUserList?: ServiceUser[]
}

/** A refund; `version` 3. */
export interface RefundSave extends SettlementHead {
  orderId: Id
  receptionId: Id
  receptionName: string
  doctorId: Id
  doctorName: string
  aestheticsDirectorId: Id
  aestheticsDirectorName: string
  consultantAssistantId: Id
  consultantAssistantName: string
  financeRemark: string
  settlementMoney: Money
  version: number
  refundProductSaveVoList: Array<{
    orderProductId: Id
    invoiceProductId: Id
    expectMoney: Money
    productNum: Money
    productRemark: string
    refundMoney: Money
    incrementMoney: Money
  }>
  refundSaveVo: {
    refundMoney: Money
    refundBalance: Money
    refundDeposit: Money
    refundIncrement: Money
    refundFinanceType: Id
    refundBuckType: Id
    collectionName: string
    depositBankName: string
    branchBankName: string
    accountNumber: string
  }
}

/** A cashier order as the order list shows it. */
export interface OrderOpenRow {
  settlementId: number
  /** 1 to 6. */
  orderState?: number
  /** 1 to 4. */
  approvalState?: number
  approvalFailRemark?: string
  isInitial?: number | string
  userVo?: UserVo
  receptionName?: string | null
  actualMoney?: number
  productVoList?: Array<ProductVo & { productType?: number; isSub?: number }>
  orderPaymentVoList?: Array<{ paymentName: string; paymentMoney: number }>
  remark?: string | null
  dateTime?: string
}

/** A recharge as the recharge list shows it; `rechargeType` 0 stored value. */
export interface RechargeRow {
  settlementId: number
  /** 1 to 6. */
  orderState?: number
  rechargeType?: number
  userVo?: UserVo
  orderMoney?: number
  paymentMoney?: number
  incrementMoney?: number
  unpaidMoney?: number
  remark?: string
  dateTime?: string
}

/** An order not paid in full, as the arrears list shows it. */
export interface ArrearsRow {
  orderId: number
  orderNumber?: string
  dateTime?: string
  userId?: number
  shopId?: number
  shopName?: string
  userVo?: UserVo
  remark?: string
  arrearsMoney?: number
}

/** A price-list item. */
export interface QyProduct {
  productId: number
  productName: string
  productPrice?: number
  isPortfolio?: number
  /** 1 item, 2 consumable, 3 drug, 4 course. */
  type?: number
  remark?: string
  composeVoList?: Array<{ composeName: string; composeNum?: number; composeTermDay?: number }>
}

/** A new price-list item, in the order the form builds it; `shopIds` "" with "通用门店" for all shops. */
export interface ProjectSave {
  productCode: Id
  isEnable: number
  isPortfolio: number
  isTarget: number
  isMedical: number
  shopIds: Id
  shopNames: string
  productClassifyId: Id
  productClassifyName: string
  productManualId: Id
  productManualName: string
  productNorms: string
  productName: string
  productPrice: Money
  returnPlanId: Id
  returnPlanName: string
}

/** A deduction slip: `settlementState` 0 opens an execution order, 1 confirms the deduction at once; `settlementId` always 0. */
export interface BillSave extends SettlementHead {
  settlementId: Id
  receptionId: Id
  receptionName: string
  visitStaffId: Id
  visitStaffName: string
  consultantAssistantId: Id
  consultantAssistantName: string
  financeRemark: string
  settlementState: number
  invoiceProductSaveVoList: InvoiceProductSave[]
}

/** A staff member on a deduction line; `medicalType` 1 doctor, 2 nurse, 5 beautician. */
export interface MedicalStaff {
  medicalType: number
  medicalStaffId: Id
  medicalStaffName?: string
  medicalMoney?: Money
  isAchievement?: number
}

/** A drug or consumable of a dispensing. */
export interface DispenseDrug {
  productName?: string
  invoiceDispenseDrugId?: Id
  orderProductSerialId?: Id
  invoiceProductId?: Id
  createType?: number
  drugMinUnit?: string
  drugName?: string
  surplusNum?: Money
  drugId?: Id
}

/**
 * A line of the dispensing page, as its save sends it: `drugNum` the quantity, `handleState` that
 * of its record, `isUpdate` its mark ("can_update" for an editable line).
 */
export interface DispenseLine {
  productName?: string
  invoiceDispenseDrugId?: Id
  orderProductSerialId?: Id
  invoiceProductId?: Id
  createType: number
  drugMinUnit?: string
  drugName?: string
  drugNum: number
  drugId?: Id
  handleState: number
  isUpdate: string
}

type Paging = { page: number; size: number }

/**
 * "app/v1/", cashier orders, recharges, refunds, arrears and price lists; deduction slips,
 * dispensing, handling fees and approvals. Saves that fail may carry their own `msg` in `data`.
 */
export const appV1Orders = {
  // Cashier orders, recharges, refunds, arrears and price lists
  /** `search` is left out until the user types. */
  selectOrderOpenManagerList: body<
    { orderState: number; page: number; size: number; userSearchVo: { userSearch: string; search?: string } },
    Page<OrderOpenRow>
  >('app/v1/selectOrderOpenManagerList', { rowsAt: 'rows' }),
  /** `type` 0 edits a pending order, 10 reopens a revoked one. */
  selectStaySettlementInfo: query<{ settlementId: Id; type: number }, StaySettlement>('app/v1/selectStaySettlementInfo?'),
  saveOrderOpen: body<OrderSave>('app/v1/saveOrderOpen'),
  findProductInfo: query<{ productId: Id }, { remark?: string }>('app/v1/findProductInfo?'),
  /** The reason is required. */
  revokeSettlement: query<{ remark: string; settlementId: Id }>('app/v1/revokeSettlement?'),
  selectRechargeList: body<{ orderState: number; page: number; size: number; userSearchVo: { userSearch: string } }, Page<RechargeRow>>(
    'app/v1/selectRechargeList',
    { rowsAt: 'rows' },
  ),
  selectStayRechargeInfo: query<
    { settlementId: Id },
    Partial<RechargeSave> & {
      shopName?: string
      approvalState?: number
      stayOrderPaymentVoList?: Array<{ paymentId: number; paymentMoney: Money }>
    }
  >('app/v1/selectStayRechargeInfo?'),
  submitRecharge: body<RechargeSave>('app/v1/submitRecharge'),
  saveRecharge: body<RechargeSave>('app/v1/saveRecharge'),
  /** Orders that can be refunded: `orderType` 0 cashier, 3 recharge, 9 deposit; `refundType` 0 none, 1 awaiting approval, 2 refunded. */
  selectCashierOrderList: body<
    { orderState: number; page: number; size: number; userSearch: string },
    Page<{
      orderId: number
      orderType?: number
      orderNumber?: string
      userVo?: UserVo
      orderMoney?: number
      remark?: string
      refundType?: number
      orderStatus?: number
      shopId?: number
      shopName?: string
      surplusCollectionMoney?: number
      surplusIncrementMoney?: number
      surplusDepositMoney?: number
      surplusBalanceMoney?: number
    }>
  >('app/v1/selectCashierOrderList', { rowsAt: 'rows' }),
  /** `refundBuckType` 1 items not yet deducted, 2 deducted items, 3 a recharge or deposit order. */
  selectUserReturnProductListV3: query<
    { orderId: Id; userId: Id; refundBuckType: number },
    {
      refundMoney?: number
      refundIncrement?: number
      returnProductList?: ReturnProduct[]
    }
  >('app/v1/selectUserReturnProductListV3?'),
  saveRefund: body<RefundSave>('app/v1/saveRefund'),
  /** `refundStatus` 1 to 5; `refundState` 2 revoked. */
  selectRefundList: body<
    { orderState: number; page: number; size: number; userSearch: string },
    Page<{
      dateTime?: string
      refundStatus?: number
      refundState?: number
      userId?: number
      userVo?: UserVo
      refundMoney?: number
      refundRemark?: string
      examineRemark?: string
    }>
  >('app/v1/selectRefundList', { rowsAt: 'rows' }),
  selectArrearsList: body<{ page: number; size: number; userSearch: string }, Page<ArrearsRow>>('app/v1/selectArrearsList', { rowsAt: 'rows' }),
  saveRepayment: body<RepaymentSave>('app/v1/saveRepayment'),
  /** `type` 1 items, 2 consumables, 3 drugs, 4 courses, "" for items and courses. */
  selectQyProductList: query<{ page: number; size: number; type: Id; search: string }, QyProduct[]>('app/v1/selectQyProductList?', { rowsAt: 'data' }),
  selectQyProductInfo: query<{ productId: Id }, QyProduct>('app/v1/selectQyProductInfo?'),
  /** A new price-list item; `productCode` is the number drawn with `selectRuleNumber`. */
  saveProject: body<ProjectSave>('app/v1/saveProject'),

  // Deductions, dispensing, handling fees and approvals
  /** `search` stays absent until the user types. */
  selectInvoiceBillManagerList: body<
    { page: number; size: number; userSearchVo: { userSearch: string; search?: string } },
    Page<{
      invoiceId: number
      shopId?: number
      settlementId?: number
      /** 0 to 4. */
      invoiceState?: number
      isInitial?: number
      userVo?: UserVo
      receptionName?: string
      dateTime?: string
      productVoList?: Array<ProductVo & { invoiceProductMedicalList?: Array<{ medicalStaffName: string }> }>
    }>
  >('app/v1/selectInvoiceBillManagerList', { rowsAt: 'rows' }),
  /** All the customer's remaining items in the shop, in one page of up to 1000. */
  selectBillSurplusProductList: body<
    { page: number; size: number; applyType: number; invoiceId: Id; userId: Id; shopId: Id },
    Page<{
      orderProductId: Id
      productName: string
      productType?: number
      isPortfolio?: number
      surplusTreatmentNum?: number
      /** 1: the line's order still has arrears. */
      isArrears?: number
      productRemark?: string
    }>
  >('app/v1/selectBillSurplusProductList', { rowsAt: 'rows' }),
  /** A revoked slip, to reopen it. */
  selectBillInfo: query<
    { settlementId: Id },
    {
      invoiceId?: number
      shopId?: number
      shopName?: string
      userId?: number
      userName?: string
      invoiceRemark?: string
      receptionId?: number
      receptionName?: string
      consultantAssistantId?: number
      consultantAssistantName?: string
      visitStaffId?: number
      visitStaffName?: string
      billProductVoList?: Array<{
        orderProductId: Id
        productName?: string
        productNum?: number
        surplusTreatmentNum?: number
        departmentId?: Id
        serviceUserList?: ServiceUser[]
        billProductMedicalVoList?: MedicalStaff[]
      }>
    }
  >('app/v1/selectBillInfo?'),
  saveBill: body<BillSave>('app/v1/saveBill'),
  /** The lines of a pending slip. */
  selectBillProductMedicalList: query<
    { invoiceId: Id },
    Array<{
      productName: string
      productNum?: number
      productType?: number
      isPortfolio?: number
      remark?: string
      serviceUserList?: ServiceUser[]
      invoiceProductMedicalVoList?: MedicalStaff[]
    }>
  >('app/v1/selectBillProductMedicalList?'),
  /** Confirms a pending slip. */
  updateBillProductMedical: body<{
    invoiceId: Id
    remark: string
    productVoList: Array<{ invoiceProductMedicalVoList: Array<Pick<MedicalStaff, 'medicalStaffId' | 'medicalType'>> }>
  }>('app/v1/updateBillProductMedical'),
  /** Cancels a pending slip: `operationType` 2, `returnPlanId` "". */
  billDeductionOperation: query<{ invoiceId: Id; shopId: Id; operationType: number; remark: string; returnPlanId: Id }>('app/v1/billDeductionOperation?'),
  /** The slip for dispensing (`type` 7); `handleType` 0 pending, 1 in progress, 2 done. The server's spelling. */
  selectDeductionnfo: query<
    { type: number; settlementId: Id },
    {
      shopId?: number
      isDispense?: number
      billProcessVO?: { handleType?: number; handleStartTime?: string; handleEndTime?: string }
      billProductVoList?: Array<{
        productName: string
        productNum?: number
        orderProductSerialId?: Id
        invoiceProductId?: Id
        warehouseDrugNumVOList?: Array<{ productId: Id; productName: string; scatteredUnit?: string; drugNum?: Money }>
      }>
    }
  >('app/v1/selectDeductionnfo?'),
  /** `operationType` 1 or 3 editable, 2 cancellable. */
  selectInvoiceDispenseInfo: query<
    { invoiceId: Id },
    { operationType?: number; dispenseVoList?: Array<{ handleState?: number; drugVoList?: DispenseDrug[] }> }
  >('app/v1/selectInvoiceDispenseInfo?'),
  selectWarehouseDrugList: query<
    { warehouseId: Id; dispenseType: Id; shopId: Id; search: string; page: number; size: number },
    Array<{
      productId: number
      productName: string
      /** 3 drug. */
      type?: number
      productNorms?: string
      unitBase?: string
      scatteredUnit?: string
      productUnit?: string
      stockNum?: number
      warehouseStockList?: Array<{ warehouseName: string; stockNum: number }>
    }>
  >('app/v1/selectWarehouseDrugList?', { rowsAt: 'data' }),
  saveInvoiceDispense: body<{ invoiceId: Id; remark: string; drugVoList: DispenseLine[] }>('app/v1/saveInvoiceDispense'),
  /** Cancels the dispensing: `operationType` 2 and the typed reason. */
  confirmInvoiceDispenseOperation: query<{ invoiceId: Id; operationType: number; handleRemark: string }>('app/v1/confirmInvoiceDispenseOperation?'),
  /** Deducted treatment lines, for the handling fees. */
  selectQyInvoiceProductList: query<
    Paging & { search: string; endDate: string; startDate: string },
    Array<{
      invoiceProductId: number
      dateTime?: string
      isInitial?: number
      userVo?: UserVo
      productName: string
      productNum?: number
      productPrice?: number
    }>
  >('app/v1/selectQyInvoiceProductList?', { rowsAt: 'data' }),
  /** The line's id, then the page's slot fields as they stand at load (staff, flags, fees of slots 1 to 5). */
  selectQyInvoiceProductInfo: query<
    { invoiceProductId: Id } & Record<string, unknown>,
    {
      invoiceProductId?: number
      isInitial?: number
      dateTime?: string
      userVo?: UserVo
      productName?: string
      productNum?: number
      productPrice?: number
      isSeal?: number
      doctorMoney?: number
      nurseMoney?: number
      beauticianMoney?: number
      invoiceProductMedicalList?: MedicalStaff[]
    }
  >('app/v1/selectQyInvoiceProductInfo?'),
  updateInvoiceProductMedical: body<{
    nurseMoney: Money
    doctorMoney: Money
    beauticianMoney: Money
    invoiceProductId: Id
    medicalVoList: Array<Required<Pick<MedicalStaff, 'medicalStaffId' | 'medicalStaffName' | 'medicalMoney' | 'isAchievement' | 'medicalType'>>>
  }>('app/v1/updateInvoiceProductMedical'),
  /** `selectType` 1 waiting for me, 2 done by me; `examineStates` 1, or "3,4" for the done list. */
  myOrderApprovalList: body<
    {
      selectType: number
      examineStates: Id
      page: number
      size: number
      search: string
      isShop?: number
      userSearch?: string
    },
    Page<{
      orderApprovalId: number
      settlementId?: number
      /** 1 to 5. */
      orderType?: number
      shopName?: string
      submitName?: string
      userVo?: UserVo
      createTime?: string
    }>
  >('app/v1/myOrderApprovalList', { rowsAt: 'rows' }),
  myOrderApprovalInfo: query<
    { orderApprovalId: Id; settlementId: Id; orderType: Id; examineStates: Id },
    {
      orderType?: number
      createTime?: string
      submitName?: string
      /** The signed-in staff member's own step. */
      processVo?: { orderApprovalProcessId: Id; examineState?: number }
      orderReplaceApprovalInfo?: {
        userName?: string
        dateTime?: string
        shopName?: string
        financeRemark?: string
        oldVoList?: ProductVo[]
        newVoList?: ProductVo[]
        processVoList?: ApprovalProcess[]
      }
    }
  >('app/v1/myOrderApprovalInfo?'),
  /** `type` 0 for approval kinds 2 and 4, else 1. */
  selectSettlementDetailInfo: query<
    { settlementId: Id; type: number },
    {
      userVo?: UserVo
      isInitial?: number
      dateTime?: string
      shopName?: string
      receptionName?: string
      financeRemark?: string
      orderVo?: {
        orderProductVoList?: Array<ProductVo & { originalPrice?: number }>
        actualMoney?: number
        orderDiscount?: number
        processVoList?: ApprovalProcess[]
      }
      refundVo?: {
        refundProductVoList?: Array<ProductVo & { refundMoney?: number }>
        refundMoney?: number
        refundBalance?: number
        refundDeposit?: number
        refundIncrement?: number
        processVoList?: ApprovalProcess[]
      }
    }
  >('app/v1/selectSettlementDetailInfo?'),
  /** `examineType` 1 approve, 2 reject. */
  examineOrderApproval: query<{ examineType: number; orderApprovalProcessId: Id; examineRemark: string }>('app/v1/examineOrderApproval?'),
}
