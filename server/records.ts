import type { PostCredit } from './records/achievements'

/**
 * The records the demo server keeps. Field names are the wire names, so a handler can answer a
 * record (or a copy with a few fields picked) without renaming anything.
 */

export interface Company {
  companyCode: string
  companyName: string
  /** 2: member numbers are typed on the customer form; any other value: the server gives them. */
  codeCreateType: number
  /** Money worth of 1000 points. */
  integralExchangeProp: number
}

export interface Shop {
  shopId: number
  shopName: string
  shopCode: string
  /** 1 marks the shop that forms take by default. */
  isSecected: number
  /** 0 medical aesthetics, 1 lifestyle beauty. */
  isShengmeiShop: number
  /** 1: takes bookings. */
  isAppoint: number
  shopAddress: string
  shopPhone: string
}

/** An owning section of customers; shop sections (type 1) share their shop's id. */
export interface Section {
  sectionId: number
  sectionName: string
  type: number
  isSeclected: number
  shopId: number
}

export interface Department {
  departmentId: number
  departmentName: string
  shopId: number
}

/** A treatment room, listed where a room is chosen instead of a person. */
export interface Room {
  treatmentId: number
  treatmentName: string
  shopId: number
}

export interface Position {
  positionCode: string
  positionName: string
}

export interface Staff {
  staffId: number
  staffName: string
  /** 1 male, 2 female. */
  staffSex: number
  staffPhone: string
  staffLogo: string
  /** The staff member's own shop (a shop section), 0 for none. */
  sectionId: number
  sectionName: string
  /** Every shop the staff member works in. */
  shopIds: number[]
  positionCodes: string[]
  /** `treatmentType` codes: 1 doctor, 2 department, 3 nurse, 4 beautician. */
  treatmentTypes: number[]
  /** `triageType` codes: 1 consultant, 3 doctor, 4 beautician, 5 nurse (2 is a room). */
  triageTypes: number[]
  departmentId: number
  /** Working hours of today as text; empty when not scheduled. */
  scheduleTime: string
  /** Customers the staff member is receiving now. */
  receptionNum: number
}

export interface Account {
  managerId: number
  companyCode: string
  account: string
  /** Upper-case hexadecimal MD5 digest of the password; the password itself is never kept. */
  passwordDigest: string
  phone: string
  staffId: number
  /** 0 super administrator, 1 system administrator, 2 staff. */
  managerType: number
  /** 0 own shops' data, 1 all shops' data, 2 only own data. */
  dataPowerType: number
  /** Granted page permissions; a numeric text counts as its number. */
  permissionIds: Array<number | string>
  /** Granted action strings. */
  perms: string[]
  roleNames: string
  bindOpenid: string
}

/** A signed-in device. */
export interface Session {
  token: string
  account: Account
  startedAt: string
  modelType: string
  /** When set, the token is good for this one call only (a frozen shop may still sign out). */
  restrictedTo?: string
}

/** The customer, field for field the `user` record the app reads and sends. */
export interface Customer {
  userId: number
  userCode: string
  userName: string
  phone: string
  vicePhone: string
  weixinNumber: string
  userNumber: string
  userBirthday: string
  userAge: number | ''
  userSex: number
  isTest: number
  remark: string
  userLogo: string
  sourceType: number
  sourceName: string
  platformCode: string
  platformName: string
  shareId: number
  shareName: string
  developType: number
  developId: number
  developName: string
  sectionId: number
  sectionName: string
  shopId: number
  consultantId: number
  consultantName: string
  powergridId: number
  powergridName: string
  attendeDoctorId: number
  attendeDoctorName: string
  chargeNurseId: number
  chargeNurseName: string
  beauticianId: number
  beauticianName: string
  businessId: number
  businessName: string
  consultantAssistantId: number
  consultantAssistantName: string
  aestheticsDirectorId: number
  aestheticsDirectorName: string
  userClassifyCode: string
  userClassifyName: string
  userTypeId: number
  userTypeName: string
  effectLabelIds: string
  effectLabelNames: string
  allergyTypeName: string
  bindType: number
  labelList: string
  balanceMoney: number
  incrementMoney: number
  depositMoney: number
  integralMoney: number
  couponNum: number
  isMember: number
  createTime: string
  /** 0: the signed-in staff may not open this customer. */
  isSee: number
  /** Who to reach besides the customer, and where; the consultation form joins them. */
  contactNames?: string
  contactAddress?: string
}

/**
 * How a customer came: `sourceType` 0 on no referral, 1 a web platform, 2 introduced by a customer
 * (`share…`), 3 brought by a staff member or a channel (`develop…`).
 */
export type CustomerSource = Pick<
  Customer,
  'sourceType' | 'sourceName' | 'platformCode' | 'platformName' | 'shareId' | 'shareName' | 'developType' | 'developId' | 'developName'
>

/** A customer who came on no referral. */
export const NO_SOURCE: Readonly<CustomerSource> = Object.freeze({
  sourceType: 0,
  sourceName: '无',
  platformCode: '',
  platformName: '',
  shareId: 0,
  shareName: '',
  developType: 0,
  developId: 0,
  developName: '',
})

/** The staff a customer is assigned to: consultant, grid, doctor, nurse, beautician, business, assistant and director. */
export type CustomerOwners = Pick<
  Customer,
  | 'consultantId'
  | 'consultantName'
  | 'powergridId'
  | 'powergridName'
  | 'attendeDoctorId'
  | 'attendeDoctorName'
  | 'chargeNurseId'
  | 'chargeNurseName'
  | 'beauticianId'
  | 'beauticianName'
  | 'businessId'
  | 'businessName'
  | 'consultantAssistantId'
  | 'consultantAssistantName'
  | 'aestheticsDirectorId'
  | 'aestheticsDirectorName'
>

/** A customer no staff member is assigned to yet. */
export const NO_OWNERS: Readonly<CustomerOwners> = Object.freeze({
  consultantId: 0,
  consultantName: '',
  powergridId: 0,
  powergridName: '',
  attendeDoctorId: 0,
  attendeDoctorName: '',
  chargeNurseId: 0,
  chargeNurseName: '',
  beauticianId: 0,
  beauticianName: '',
  businessId: 0,
  businessName: '',
  consultantAssistantId: 0,
  consultantAssistantName: '',
  aestheticsDirectorId: 0,
  aestheticsDirectorName: '',
})

/** A customer level (`findUserTypeList`). */
export interface UserType {
  userTypeId: number
  userTypeName: string
  /** Discount in tenths; 10 is the list price. */
  discountRatio: number
}

export interface DictionaryNode {
  dictionaryCode: string
  dictionaryName: string
  dictionaryTypeId: number
  childrenVoList: DictionaryNode[]
}

export interface QuickTemplate {
  quickTemplateId: number
  quickTemplateName: string
  quickTemplateContent: string
}

export interface Label {
  labelId: number
  labelName: string
  labelColor: string
}

export interface LabelGroup {
  labelGroupId: number
  labelGroupName: string
  applyRange: number
  labelType: number
  labelList: Label[]
}

/** A sales category; the first three levels carry `children`, possibly empty. */
export interface ProductClassify {
  productClassifyId: number
  productClassifyName: string
  children?: ProductClassify[]
}

/** A handling-fee category, two levels. */
export interface ProductManual {
  productManualId: number
  productManualName: string
  children?: ProductManual[]
}

/** One part of a package. */
export interface ComposeRow {
  productId: number
  productName: string
  productNum: number
  productPrice: number
  type: number
  /** The pick rule of a package chosen at the sale (0 free, 1–3 at most, 4–6 at least n − 3); 0 when absent. */
  chooseType?: number
  /** 0 ticked at first, 1 not. */
  isDefault?: number
  /** What the part may be exchanged for. */
  replaceProductList?: ReplaceProduct[]
}

/** An exchange product of a package part: `changeProductNum` units of it for the part's `productNum`. */
export interface ReplaceProduct {
  changeProductId: number
  changeProductName: string
  changeProductNum: number
  productNum: number
}

export interface Product {
  productId: number
  productCode: string
  productName: string
  /** 1 item, 2 goods or consumable, 3 drug, 4 course. */
  type: number
  /** 1 a package of `composeVoList`. */
  isPortfolio: number
  portfolioType: number
  productNorms: string
  productUnit: string
  productPrice: number
  memberPrice: number
  isSpecial: number
  maximumPrice: number
  minimumPrice: number
  /** Sessions a course or an item holds. */
  treatmentNum: number
  productRemark: string
  remark: string
  shopIds: number[]
  productClassifyId: number
  productClassifyName: string
  productManualId: number
  productManualName: string
  returnPlanId: number
  returnPlanName: string
  /** Drugs and goods: the base unit, the loose unit and units in stock. */
  unitBase: number
  scatteredUnit: string
  stockNum: number
  composeVoList: ComposeRow[]
  /** Picks of a package chosen at the sale; every part once when absent. */
  chooseNum?: number
}

export interface Payment {
  paymentId: number
  paymentName: string
  /** 1 stored value, 2 increment money, 3 deposit, 4 points; 0, 7 and 9 outside money. */
  paymentType: number
}

/** A referral channel. */
export interface StaffPart {
  staffPartId: number
  staffPartType: number
  partName: string
  partPhone: string
  achievementProp: number
  supPartId: number
  supPartName: string
  supPartProp: number
  supStaffId: number
  supStaffName: string
  supStaffProp: number
  shopId: number
  shopName: string
}

export interface ReturnPlan {
  returnPlanId: number
  returnPlanName: string
}

/** One row of the company's field settings of a form. */
export interface FieldSetting {
  pageType: number
  fieldCode: string
  fieldName: string
  isShow: number
  isRequired: number
  isSame: number
  classifyType: number
}

/** The company switches (`otherData`); 1 is on. */
export interface OtherSettings {
  isConsultant: number
  isPhone: number
  isTreatment: number
  isStore: number
  appointmentMode: number
  staffIsMust: number
  isShowConsult: number
  isShowMedico: number
  isShowAssistant: number
  isShowAesthetics: number
  isShowDepartment: number
  isBuckShowVisit: number
  isBuckArrears: number
  closeBucklePrice: number
}

/** Which position codes stand for one position type of the pickers. */
export interface PositionSetting {
  positionType: number
  positionName: string
  /** Codes joined by ",". */
  positionCodes: string
}

/** A picture this server serves: a seeded one in memory, an uploaded one in a file of the upload folder. */
export type StoredFile = { contentType: string; bytes: Uint8Array } | { contentType: string; path: string }

/**
 * A booking or an arrival. `appointmentState` 0 待确认, 1 已确认, 2 已到店, 3 已离店, 4 已消费,
 * 5 未到店, 8 已取消, 9 其他; `isVisit` 1 once arrived; `insertType` 0 booking, 2 arrival.
 */
export interface Appointment {
  appointmentId: number
  userId: number
  userName: string
  userType: number
  shopId: number
  shopName: string
  dateTime: string
  startTime: string
  endTime: string
  storeTime: string
  appointmentState: number
  appointmentType: number
  isVisit: number
  appointmentObjectId: number
  appointmentObjectName: string
  staffId: number
  staffName: string
  consultantId: number
  consultantName: string
  nurseId: number
  nurseName: string
  beauticianId: number
  beauticianName: string
  treatmentId: number
  treatmentName: string
  insertType: number
  specialType: number
  remarkCodes: string
  remarkNames: string
  appointmentRemark: string
  /** The staff member who entered the record. */
  createId: number
  createName: string
  createTime: string
}

/** The nurse, beautician and treatment room of an appointment no one has been put on yet. */
export const NO_CARE_STAFF: Readonly<Pick<Appointment, 'nurseId' | 'nurseName' | 'beauticianId' | 'beauticianName' | 'treatmentId' | 'treatmentName'>> =
  Object.freeze({ nurseId: 0, nurseName: '', beauticianId: 0, beauticianName: '', treatmentId: 0, treatmentName: '' })

export interface InvoiceVisitImg {
  invoiceVisitImgId: number
  /** A picture address; one beginning "/files/" is served by this server. */
  imgSrc: string
}

/** A follow-up visit. `handleState` 0 pending, 1 succeeded, 2 failed, 3 revoked; `isOvertime` 1 overdue, 2 not. */
export interface InvoiceVisit {
  invoiceVisitId: number
  userId: number
  userName: string
  userCode: string
  shopId: number
  shopName: string
  returnPlanId: number
  returnPlanName: string
  /** The planned visit date. */
  returnPlanDate: string
  /** Days after the treatment. */
  visitNum: number
  visitTypeCode: string
  visitTypeName: string
  visitModeCode: string
  visitModeName: string
  visitDetails: string
  /** Precautions (the server's spelling). */
  visitConent: string
  visitManagerId: number
  visitManagerName: string
  handleState: number
  handleId: number
  handleName: string
  handleTime: string
  remark: string
  isOvertime: number
  /** 0 satisfied, 1 not, 2 not yet rated. */
  handleType: number
  appointmentState: number
  invoiceVisitImgVoList: InvoiceVisitImg[]
  createName: string
  createTime: string
  /** The products the visit follows up, as the visit list shows them. */
  productVoList?: Array<{ productName: string }>
}

/** A consultation record. */
export interface WorkOrder {
  workOrderId: number
  workOrderType: number
  workOrderDate: string
  userId: number
  userName: string
  shopId: number
  workTypeName: string
  workContentName: string
  workResultName: string
  workRemark: string
  productVoList: Array<{ productId: number; productName: string }>
  followDate: string
  remark: string
  createName: string
  /** When a consultation was saved from the app; whatever else the app sent is kept in `sent`. */
  createTime?: string
  sent?: Record<string, unknown>
}

/** A skin analysis by a shop's scanner, kept as a report with its own web addresses. */
export interface SkinReport {
  reportId: number
  userId: number
  scannerNumber: string
  reportTime: string
  shopId: number
  shopName: string
  /** The shared page; "" when the report was never shared. */
  shareUrl: string
  viewUrl: string
}

/** One reveal of a customer's full phone number. */
export interface PhoneLookup {
  userId: number
  managerId: number
  remark: string
  time: string
}

/** A day on which a customer was treated in a shop: a row of the comparison photo list. */
export interface TreatmentDay {
  treatmentDayId: number
  userId: number
  shopId: number
  shopName: string
  /** "yyyy-MM-dd". */
  dateTime: string
  /** The items treated that day, joined by "、". */
  productStr: string
}

/** A treatment photo of a customer's day; `imgType` 1 before, 2 after, 4 examination, other values other. */
export interface TreatmentPhoto {
  baiduImgId: number
  userId: number
  /** The day the photo is filed under, "yyyy-MM-dd". */
  dateTime: string
  imgType: number
  /** A picture address; one beginning "/files/" is served by this server. */
  imgSrc: string
  imgTime: string
  insertType: number
  remark: string
}

// ---- cashier orders ---------------------------------------------------------------------------------

/** A line of a cashier order; `productPrice` is the list price of one unit, `subtotalPrice` the line's total. */
export interface CashierOrderLine {
  orderProductId: number
  productId: number
  productName: string
  productNum: number
  productPrice: number
  subtotalPrice: number
  memberPrice: number
  isSpecial: number
  /** 1 item, 2 goods, 3 drug, 4 course. */
  productType: number
  isPortfolio: number
  productRemark: string
  shopNames: string
  /** The package parts as sold. */
  subVoList: unknown[]
  /** The bought treatments' expiry date; "" never expires. */
  termDate: string
  /** 1: given as a transfer. */
  isTransfer: number
}

/** A payment of a cashier order: `paymentMoney` is money; a points payment also keeps its `points`. */
export interface CashierOrderPayment {
  paymentId: number
  paymentName: string
  paymentType: number
  paymentMoney: number
  points: number
}

/** A money share of a lifestyle-beauty shop's order: `staffType` 1 consultant, 2 operator. */
export interface CashierOrderShare {
  /** The share's own id once the order is cashed; 0 before. */
  shengmeiAchievementId: number
  staffType: number
  staffId: number
  staffName: string
  money: number
}

/**
 * A cashier order. `orderState` 1 waiting at the cashier, 4 cashed, 6 revoked; `approvalState` 0
 * none, 1 waiting for approval, 2 under approval, 3 approved, 4 refused (2 and 3 lock the order).
 */
export interface CashierOrder {
  kind: 'order'
  settlementId: number
  orderNumber: string
  orderState: number
  approvalState: number
  approvalFailRemark: string
  userId: number
  userName: string
  shopId: number
  shopName: string
  dateTime: string
  receptionId: number
  receptionName: string
  doctorId: number
  doctorName: string
  consultantAssistantId: number
  consultantAssistantName: string
  aestheticsDirectorId: number
  aestheticsDirectorName: string
  departmentId: number
  departmentName: string
  financeRemark: string
  /** Quantity × list price over the lines. */
  totalMoney: number
  /** The lines' totals: what the order costs. */
  settlementMoney: number
  /** Money taken when cashed (every payment), 0 while waiting. */
  actualMoney: number
  /** What the customer still owed on it when it was cashed; repayments pay it off. */
  arrearsMoney: number
  /** 0 the customer's first order (a new customer), 1 a returning customer's. */
  isInitial: number
  lines: CashierOrderLine[]
  payments: CashierOrderPayment[]
  /** The money shares of a lifestyle-beauty shop's order. */
  serviceUserList: CashierOrderShare[]
  /** The order's performance once cashed: its id (which money shares name) and its posts. */
  orderAchievementId: number
  posts: PostCredit[]
  /** Who saved it last, and when. */
  managerId: number
  createTime: string
  updateTime: string
}

/** The staff pairs an order or a recharge is credited to. */
export type OrderStaff = Pick<
  CashierOrder,
  | 'receptionId'
  | 'receptionName'
  | 'doctorId'
  | 'doctorName'
  | 'consultantAssistantId'
  | 'consultantAssistantName'
  | 'aestheticsDirectorId'
  | 'aestheticsDirectorName'
>

/** An order or a recharge credited to no one yet. */
export const NO_ORDER_STAFF: Readonly<OrderStaff> = Object.freeze({
  receptionId: 0,
  receptionName: '',
  doctorId: 0,
  doctorName: '',
  consultantAssistantId: 0,
  consultantAssistantName: '',
  aestheticsDirectorId: 0,
  aestheticsDirectorName: '',
})

// ---- Treatment deductions --------------------------------------------------------------------------

/** A staff member on a deduction line: `medicalType` 1 doctor, 2 nurse, 5 beautician. */
export interface DeductionMedical {
  medicalType: number
  medicalStaffId: number
  medicalStaffName: string
}

/** A service staff member's money share of a deduction line in a lifestyle-beauty shop. */
export interface LineServiceUser {
  /** The share's own id, once the slip is deducted; 0 before. */
  shengmeiAchievementId: number
  staffId: number
  staffName: string
  money: string
}

/** A line of a deduction slip: so many treatments of one remaining item (`orderProductId` names the item's order line). */
export interface DeductionLine {
  invoiceProductId: number
  orderProductId: number
  productId: number
  productName: string
  productNum: number
  /** 1 item, 2 goods, 3 drug. */
  productType: number
  isPortfolio: number
  /** The money deducted: quantity × the item's price per treatment (what the treatments were worth, once deducted). */
  subtotalPrice: number
  departmentId: number
  remark: string
  serviceUserList: LineServiceUser[]
  medical: DeductionMedical[]
}

/** A deduction slip. `invoiceState` 0 pending, 1 deducted, 2 revoked, 3 deleted, 4 cancelled. */
export interface DeductionSlip {
  kind: 'slip'
  invoiceId: number
  settlementId: number
  invoiceState: number
  shopId: number
  shopName: string
  userId: number
  userName: string
  dateTime: string
  isInitial: number
  receptionId: number
  receptionName: string
  visitStaffId: number
  visitStaffName: string
  consultantAssistantId: number
  consultantAssistantName: string
  invoiceRemark: string
  /** The remark of the confirmation or cancellation. */
  operationRemark: string
  lines: DeductionLine[]
  /** The staff member who entered it. */
  operatorId: number
  /** The performance posts once deducted, by `staffType`: 2 consultant, 1 online consultant, 4 designer, 5 salesman, 8 assistant. */
  posts: Record<number, { staffId: number; staffName: string }>
  createTime: string
}
