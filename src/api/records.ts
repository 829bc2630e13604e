/**
 * Records that the server sends and several pages read. Fields are optional where the server may
 * leave them out; a text the server gives as null reads as empty.
 */
export type { Page } from './envelope'

/** An id as callers send it: a number, or the text it arrived in from a route query or picker ("" for none). */
export type Id = number | string

/** An amount as forms send it: a number, or the two-decimal text a form holds. */
export type Money = number | string

/** A customer stub inside list rows. */
export interface UserVo {
  userId?: number
  userName?: string
  userCode?: string
  phone?: string
  consultantName?: string
  sourceType?: number
  platformName?: string
  developType?: number
  powergridName?: string
}

/** A product as a line of a list row: name, count and prices as the row carries them. */
export interface ProductVo {
  productId?: number
  productName: string
  productNum?: number
  productPrice?: number
  subtotalPrice?: number
}

/** The signed-in staff member, as `appManagerInfo` returns it. */
export interface ManagerInfo {
  permissionVoList?: Array<{ permissionId: number | string }>
  permsList?: string[]
  /** 0 super administrator, 1 system administrator, 2 staff. */
  managerType?: number
  /** 0 own shops, 1 all shops, 2 own data only. */
  dataPowerType?: number
  managerName?: string
  managerAccount?: string
  sectionId?: number
  sectionName?: string
  staffPositionVO?: Array<{ shopName: string; positionNames: string }>
  roleNames?: string
  staffLogo?: string
  staffSex?: number
  bindOpenid?: string
}

/** One row of `selectPositionSettingList`: the job codes of one position type. */
export interface PositionSetting {
  positionType: number | string
  positionCodes: string
}

/** A shop the staff member may see; `isSecected` 1 marks the default shop (the server's spelling). */
export interface Shop {
  /** "" on the picker's "通用门店" row. */
  shopId: Id
  shopName: string
  /** 1 as a number or as text. */
  isSecected?: number | string
}

/** A shop as a customer's owning shop; the picker's "无" row has `sectionId` 0 and `type` 3. */
export interface Section {
  sectionId: number
  sectionName: string
  type?: number
  isSeclected?: number
}

/** A staff member as the staff pickers list them; `staffId` 0 is the "无" row. */
export interface Staff {
  staffId: number
  staffName: string
}

/** A triage row: a staff member with their current load, or a room (`treatmentId`) instead. */
export interface TriageStaff {
  staffId?: number
  staffName?: string
  /** Customers being received now. */
  receptionNum?: number
  /** Working hours, as text. */
  scheduleTime?: string
  triageType?: number
  treatmentId?: number
  treatmentName?: string
}

export interface Department {
  departmentId: number
  departmentName: string
}

/** A dictionary entry; the source platforms (type 61) form a tree through `childrenVoList`. */
export interface Dictionary {
  dictionaryCode: string
  dictionaryName: string
  childrenVoList?: Dictionary[]
}

/** A consultation text template (dictionary type 17). */
export interface QuickTemplate {
  quickTemplateName: string
  quickTemplateContent: string
}

/**
 * A payment method. `paymentType`: 1 stored value, 2 increment money, 3 deposit, 4 points;
 * 0, 7 and 9 outside money that the company names. Forms add the typed `paymentMoney`.
 */
export interface Payment {
  paymentId: number
  paymentName: string
  paymentType: number
  paymentMoney?: Money
}

/** A follow-up plan; `returnPlanId` 0 is the "无" row. */
export interface ReturnPlan {
  returnPlanId: number
  returnPlanName: string
}

/** A customer found by the member searches, with the visit type a new booking or arrival takes over. */
export interface MemberRow {
  userId: number
  userName: string
  userCode?: string
  /** 1 male, 2 female. */
  userSex?: number
  phone?: string
  consultantName?: string
  sourceType?: number
  platformName?: string
  shareName?: string
  developType?: number
  developName?: string
  userVisitType?: number
  /** 0 when the customer has no owning shop. */
  shopId?: number
  sectionName?: string
}

/** A customer with the staff that a new form takes by default. */
export interface UserComplexInfo {
  userId: number
  userName: string
  consultantId?: number
  consultantName?: string
  attendeDoctorId?: number
  attendeDoctorName?: string
  consultantAssistantId?: number
  consultantAssistantName?: string
  aestheticsDirectorId?: number
  aestheticsDirectorName?: string
  userSex?: number
  userBirthday?: string
  userType?: number | string
  phone?: string | null
  platformCode?: string
  platformName?: string
  contactNames?: string
  contactAddress?: string
}

/** A customer's money terms. */
export interface UserBalanceInfo {
  balanceMoney?: number
  incrementMoney?: number
  depositMoney?: number
  integralMoney?: number
  /** Money worth of 1000 points. */
  integralExchangeProp?: number
  /** Discount of the customer's level in tenths; absent or null means list price (10). */
  userTypeDiscountRatio?: number | null
  /** 1: member prices apply. */
  isMember?: number | null
  /** 0 or absent: no bound consultant. */
  consultantId?: number | null
  consultantName?: string | null
}

/**
 * The customer fields the customer form holds and `saveUser` sends (never the reply-only ones).
 * Owner ids are "" when never chosen; "" and 0 both mean none.
 */
export interface UserSave {
  /** 0 creates the customer. */
  userId: Id
  userCode?: string
  /** 2: the member number is typed by hand. */
  codeCreateType?: number
  userName: string
  /** May still hold "*" masking, standing for the stored number. */
  phone?: string
  vicePhone?: string
  weixinNumber?: string
  userNumber?: string
  userBirthday?: string
  userAge?: number | string
  /** 1 male, 2 female. */
  userSex?: Id
  /** 0 valid, 1 invalid. */
  isTest?: Id
  remark?: string
  /** 0 none, 1 online platform, 2 a customer's introduction, 3 staff or (with `developType` 2) a channel. */
  sourceType?: Id
  sourceName?: string
  platformCode?: string
  platformName?: string
  shareId?: Id
  shareName?: string
  /** 0 none, 1 salesman, 2 sales channel, 3 staff member. */
  developType?: Id
  developId?: Id
  developName?: string
  sectionId?: Id
  sectionName?: string
  consultantId?: Id
  consultantName?: string
  powergridId?: Id
  powergridName?: string
  attendeDoctorId?: Id
  attendeDoctorName?: string
  chargeNurseId?: Id
  chargeNurseName?: string
  beauticianId?: Id
  beauticianName?: string
  businessId?: Id
  businessName?: string
  consultantAssistantId?: Id
  consultantAssistantName?: string
  aestheticsDirectorId?: Id
  aestheticsDirectorName?: string
  userClassifyCode?: string
  userClassifyName?: string
  effectLabelIds?: string
  effectLabelNames?: string | null
  /** JSON text of [{ id, name, color }]. */
  effectLabelJson?: string
}

/** The customer as `selectUserInfo` returns it: the saved fields plus what the server derives. */
export interface User extends Partial<UserSave> {
  userLogo?: string | null
  /** The owning shop as a `shop` id; above 0 when the customer has one. */
  shopId?: number | string | null
  userTypeName?: string
  dealTypeName?: string
  allergyTypeName?: string
  arrearsTypeName?: string
  /** Above 0: the customer is staff. */
  bindType?: number
  /** Further derived label names joined by ",". */
  labelList?: string
  balanceMoney?: number
  incrementMoney?: number
  integralMoney?: number
  couponNum?: number
  arrearsMoney?: number
  totalActualMoney?: number
  consumptionNum?: number
  /** Begins with "yyyy-MM-dd". */
  latelyVisitTime?: string
  /** The `appointmentType` a new booking or arrival of this customer starts with. */
  userVisitType?: number
}

/** One of the company's field settings for the customer form. */
export interface FieldCompanySetting {
  fieldCode: string
  fieldName: string
  isShow: number
  isRequired: number
  isSame: number
  classifyType?: number
}

/** A customer row of `selectUserList`; `isSee` 0 may not be opened. */
export interface UserRow {
  userId: number
  userName: string
  phone?: string
  sourceType?: number
  platformName?: string
  shareName?: string
  shareId?: number
  developType?: number
  developName?: string
  sectionName?: string
  consultantName?: string
  userTypeName?: string
  userClassifyName?: string
  effectLabelNames?: string | null
  createTime?: string
  totalActualMoney?: number
  isSee?: number | string
}

/** The customer tab's counts (asked with `totalType` 1): all, valid and invalid customers. */
export interface UserTotals {
  total?: number
  total1?: number
  total2?: number
}

/**
 * An appointment (booking or arrival) as `appointmentInfo` returns it. Codes: `appointmentState`,
 * `appointmentType`, `userType`, `isVisit`; `insertType` 0 booking / 2 arrival, `specialType` 0 / 1.
 */
export interface Appointment {
  appointmentId: number
  userId?: number
  userName?: string
  userType?: number
  shopId?: number
  shopName?: string
  dateTime?: string
  startTime?: string
  endTime?: string
  storeTime?: string
  appointmentState?: number
  appointmentType?: number
  isVisit?: number
  appointmentObjectId?: Id
  appointmentObjectName?: string
  staffId?: number
  staffName?: string
  consultantId?: number
  consultantName?: string
  nurseId?: number
  nurseName?: string
  beauticianId?: number
  beauticianName?: string
  treatmentId?: number
  treatmentName?: string
  insertType?: number
  specialType?: number
  remarkCodes?: string
  remarkNames?: string
  appointmentRemark?: string
}

/**
 * What `saveAppointment` sends. A booking sends the times, `storeTime` and the remark codes; an
 * arrival sends `nurseId`, `beauticianId` and empty times, and `appointmentId` only when stored.
 * The object's id travels as `appointmentObjectIds`. No save sends `appointmentState`.
 */
export interface AppointmentSave {
  specialType: number
  insertType: number
  appointmentId?: Id
  userId: Id
  shopId: Id
  dateTime: string
  appointmentType: Id
  appointmentObjectIds: Id
  consultantId?: Id
  staffId: Id
  nurseId?: Id
  beauticianId?: Id
  treatmentId?: Id
  appointmentRemark: string
  startTime: string
  endTime: string
  storeTime?: string
  remarkCodes?: string
  remarkNames?: string
}

/** A row of the appointment manager's day list. */
export interface AppointmentRow {
  appointmentId: number
  userId?: number
  userName?: string
  userVo?: UserVo
  dateTime?: string
  startTime?: string
  endTime?: string
  appointmentState?: number
  appointmentType?: number
  appointmentObjectName?: string
  staffName?: string
  isVisit?: number
  appointmentRemark?: string
  createName?: string
  createTime?: string
}

/** A row of the old appointment list and of a customer's appointments. */
export interface QyAppointmentRow {
  appointmentId: number
  userName?: string
  dateTime?: string
  startTime?: string
  endTime?: string
  appointmentState?: number
  appointmentObjectName?: string
  staffName?: string
  shopName?: string
  isVisit?: number
}

/** A booking on the doctor and project boards; `isOccupy` 1 is a held period, `diffTime` in minutes. */
export interface BoardAppointment {
  appointmentId: number
  startTime?: string
  endTime?: string
  diffTime?: number
  isOccupy?: number
  appointmentState?: number
  appointmentObjectName?: string
  userVo?: UserVo
}

/** An arrival row of `findAppVisitList`; `visitTime` is "yyyy-MM-dd HH:mm:ss". */
export interface ArrivalRow {
  appointmentId: number
  dateTime?: string
  visitTime?: string
  appointmentType?: number
  appointmentObjectName?: string
  shopName?: string
  consultantName?: string
  consumptionMoney?: number
  userVo?: UserVo
}

/** The day's totals of the arrivals list. */
export interface ArrivalTotals {
  totalVisitNum?: number
  totalDealNum?: number
  totalDealMoney?: number
  firstVisitNum?: number
  firstDealNum?: number
  firstDealMoney?: number
  followVisitNum?: number
  followDealNum?: number
  followDealMoney?: number
  oldVisitNum?: number
  oldDealNum?: number
  oldDealMoney?: number
}

/** A picture of a follow-up visit; `invoiceVisitImgId` 0 for one added on the device. */
export interface InvoiceVisitImg {
  invoiceVisitImgId: number
  imgSrc: string
}

/**
 * A follow-up visit. `handleState` 0 pending, 1 succeeded, 2 failed, 3 revoked; `isOvertime`
 * 1 overdue, 2 not; `handleType` 0 satisfied, 1 not, 2 not yet rated. `visitConent` is the
 * server's spelling. Saves send the whole record back.
 */
export interface InvoiceVisit {
  invoiceVisitId: number
  createName?: string
  createTime?: string
  shopId?: Id
  shopName?: string
  userId?: Id
  userName?: string
  userCode?: string
  userPhone?: string
  returnPlanId?: Id
  returnPlanName?: string
  returnPlanDate?: string
  returnPlanVisitId?: Id
  visitNum?: number
  visitConent?: string
  visitModeCode?: string
  visitModeName?: string
  visitTypeCode?: string
  visitTypeName?: string
  visitDetails?: string
  visitManagerId?: Id
  visitManagerName?: string
  handleState?: number | string
  handleId?: Id
  handleName?: string
  handleTime?: string
  remark?: string
  isOvertime?: number | string
  handleType?: number | string
  invoiceVisitImgVoList?: InvoiceVisitImg[]
  /** The status text the record page adds; it travels back with the record. */
  handleStateMsg?: string
}

/** A consultation record; `workOrderId` 0 creates one. An edited record is sent back with every field read. */
export interface WorkOrder {
  workOrderId: Id
  workOrderType?: number
  workOrderDate?: string
  userId?: Id
  userName?: string
  userPhone?: string | null
  userPhonePlus?: string
  userSourceCode?: string
  userSourceName?: string
  userBirthday?: string
  userSex?: number
  contactAddress?: string
  userNumber?: Id
  workTypeCode?: string
  workTypeName?: string
  workContentCode?: string
  workContentName?: string
  workResultCode?: string
  workResultName?: string
  urgentCode?: string
  urgentName?: string
  workStateCode?: string
  workStateName?: string
  personalityCode?: string
  personalityName?: string
  orientationCode?: string
  orientationName?: string
  workRemark?: string
  productVoList?: Array<{ productId: Id; productName: string }>
  followProductIds?: string
  followProductNames?: string
  remark?: string
  followDate?: string
}

/**
 * A referral channel. `staffPartId` "" for one not yet stored. Rates are percent; a typed rate
 * travels as its text.
 */
export interface StaffPart {
  staffPartId: Id
  staffPartType?: number
  partName: string
  partPhone?: string
  achievementProp?: number | string
  supStaffName?: string
  supStaffId?: Id
  supStaffProp?: number | string
  supPartProp?: number | string
  supPartName?: string
  supPartId?: Id
  shopId?: Id
  shopName?: string
  partPassword?: string
}

/** A staff member's money share in a lifestyle-beauty shop, as order, repayment and deduction lines carry it. */
export interface ServiceUser {
  staffId?: Id
  staffName?: string
  staffType?: number
  /** 1 ticked; sent shares are always ticked. */
  isCheck?: number
  money?: Money | null
}

/** A money share of a lifestyle-beauty shop's performance; `joinType` 1 a cashier order, 2 a deduction line. */
export interface ShengmeiAchievement {
  shengmeiAchievementId: Id
  staffType?: number
  staffId?: Id
  staffName?: string
  money?: Money
  joinId?: Id
  joinType?: number
  productName?: string
}

/** A payment row as the order, recharge and repayment forms send it (only rows with money above 0). */
export interface OrderPaymentSave {
  paymentId: number
  paymentMoney: Money
  paymentRemark?: string
  paymentNumberId?: number
}

/** A line of an approval process. */
export interface ApprovalProcess {
  processName?: string
  examineState?: number
  examineName?: string
  examineRemark?: string
  examineTime?: string
}

/** One message of the signed-in staff member; `isRead` "0" unread, "1" read. */
export interface WhMessageCenter {
  whMessageCenterId: number
  messageTitle?: string
  messageContent?: string
  createTime?: string
  isRead?: string | number
}

/** An article or video; `articleUrlType` 1 video, 0 picture. `articleContent` (rich text) in the detail only. */
export interface AppArticle {
  appArticleId: number
  articleTitle?: string
  articleSubtitle?: string
  articleCreator?: string
  articleUrlType?: number
  articleUrl?: string
  viewNum?: number
  articleContent?: string
}

// ---- cashier orders ---------------------------------------------------------------------------------

/** One order line (`orderProduct`); a loaded line keeps every field the server gave. */
export interface OrderProduct {
  productId: Id
  productName: string
  /** The quantity as typed. */
  productNum: Money
  /** The list price of one unit. */
  productOldPrice: Money
  memberPrice?: Money
  isSpecial?: unknown
  /** The unit price after discount ("折扣价"). */
  productPrice: Money
  /** The line total ("总价"). */
  productTotalPrice: Money
  productRemark?: string
  settlementProductComposeVoList?: unknown[]
  isPortfolio?: number
  shopNames?: string
  productType?: number
  maximumPrice?: Money
  minimumPrice?: Money
  /** The product's own remark, written in when the line detail opens. */
  remark?: string
  /** A copy of the package parts, added when the order is sent. */
  subVoList?: unknown[]
  /** The line total of a stored line. */
  subtotalPrice?: Money
  [field: string]: unknown
}

/** An item a refund may give back, as `selectUserReturnProductListV3` lists it. */
export interface ReturnProduct {
  orderProductId?: Id
  invoiceProductId?: Id
  productName: string
  productType?: number
  isSub?: number
  supProductName?: string
  expectMoney?: number
  surplusNum?: number
  productNum?: number
}

/** The staff of an order or a recharge, as both forms send them. */
export interface OrderStaff {
  /** The consultant; null where the customer's money is bound to none and the form shows the row. */
  receptionId: Id | null
  receptionName: string
  doctorId: Id
  doctorName: string
  consultantAssistantId: Id
  consultantAssistantName: string
  aestheticsDirectorId?: Id
  aestheticsDirectorName?: string
  departmentId?: Id
  departmentName?: string
}

/** A line of a deduction slip as `saveBill` sends it; a staff entry only for an id above 0. */
export interface InvoiceProductSave {
  orderProductId: Id
  productName: string
  productNum: Money
  /** Absent on a line whose remark was never typed. */
  remark?: string
  departmentId: Id
  serviceUserList: ServiceUser[]
  productOperationSaveVoList: Array<{ medicalStaffId: Id }>
  productDistributionSaveVoList: Array<{ medicalStaffId: Id }>
  productBeauticianSaveVoList: Array<{ medicalStaffId: Id }>
}

/** Whose and where a settlement is: the customer, the shop and the day, as every save of one sends them. */
export interface SettlementHead {
  userId: Id
  userName: string
  shopId: Id
  shopName: string
  dateTime: string
}
