import { body, getQuery, none, query } from './forms'
import type {
  Appointment,
  AppointmentRow,
  AppointmentSave,
  ArrivalRow,
  ArrivalTotals,
  BoardAppointment,
  Id,
  InvoiceVisit,
  MemberRow,
  Page,
  ProductVo,
  QyAppointmentRow,
  Staff,
  TriageStaff,
  User,
  UserRow,
  UserSave,
  UserTotals,
  UserVo,
  WorkOrder,
} from '../records'

/** A consultation of a customer's record. */
export interface MemberConsult {
  workOrderId: number
  workOrderDate?: string
  workRemark?: string
  productVoList?: Array<{ productName: string }>
}

/** A skin report of a customer, with the addresses it can be shown at. */
export interface SkinReport {
  scannerNumber?: string
  reportTime?: string
  shopName?: string
  shareUrl?: string
  viewUrl?: string
}

/** A sellable product of the order form's picker, with the parts of a package. */
export interface SettlementProduct {
  productId: number
  productName: string
  productNorms?: string
  productUnit?: string
  productPrice?: number
  memberPrice?: number
  isSpecial?: number
  type?: number
  isPortfolio?: number
  portfolioType?: number
  settlementProductComposeVoList?: Array<{
    composeId?: number
    composeName?: string
    composeNum?: number
    chooseType?: number
    isDefault?: number
    replaceProductList?: unknown[]
    shopNames?: string
    isEnable?: number
  }>
  productRemark?: string
  shopNames?: string
  maximumPrice?: number
  minimumPrice?: number
}

/** The customer list's query: paging, the search and the filter popup's fields, "" when unset. */
export interface UserListQuery {
  page: number
  size: number
  search?: string
  /** 1: `total` answers as the counts object. */
  totalType?: Id
  userTypeId?: Id
  userClassifyCode?: string
  startTime?: string
  endTime?: string
  /** "MM-dd". */
  birthStartDate?: string
  birthEndDate?: string
  platformName?: string
  platformCode?: string
  sourceType?: Id
  shareId?: Id
  sectionId?: Id
  sectionName?: string
  shareName?: string
  developType?: Id
  developName?: string
  developId?: Id
  consultantName?: string
  consultantId?: Id
  chargeNurseName?: string
  chargeNurseId?: Id
  beauticianName?: string
  beauticianId?: Id
  aestheticsDirectorName?: string
  aestheticsDirectorId?: Id
  businessName?: string
  businessId?: Id
  attendeDoctorName?: string
  attendeDoctorId?: Id
  consultantAssistantName?: string
  consultantAssistantId?: Id
  powergridName?: string
  powergridId?: Id
  limitType?: Id
  /** The appointment detail asks `page` 1, `size` 1 and the customer to learn whether it may open them. */
  userId?: Id
}

/** A settlement of a customer's consumption record; `settlementType` 0 cashier, 1 deduction, 4 return, 6 exchange. */
export interface ProductRecord {
  settlementId: number
  settlementType?: number
  createTime?: string
  userType?: number
  enterProductVoList?: ProductVo[]
  outProductVoList?: ProductVo[]
  actualMoney?: number
  orderPaymentVoList?: Array<{ paymentName: string; paymentMoney: number }>
  arrearsMoney?: number
}

/** A treatment photo entry; `baiduImgId` 0 for a new one, `insertType` 4. */
export interface InvoiceImg {
  baiduImgId: number
  imgSrc: string
  imgTime?: string
  insertType?: number
  remark?: string
}

/** A day of a customer's photos; `imgType` 1 before, 2 after. */
export interface ContrastDay {
  dateTime: string
  imgVoList?: Array<{ imgType: number; imgSrc: string; baiduImgId: number }>
}

/** A visit row of a customer's follow-up record. */
export interface VisitRow {
  invoiceVisitId: number
  returnPlanDate?: string
  visitNum?: number
  visitManagerName?: string
  handleState?: number
  appointmentState?: number
}

/** A follow-up visit as the staff member's list carries it. */
export interface InvoiceVisitRow extends InvoiceVisit {
  userVo?: UserVo
  productVoList?: Array<{ productName: string }>
}

/** A column of the doctor or project board with its bookings. */
export interface BoardColumn {
  objectId: number
  objectName: string
  objectRemark?: string
  objectType?: number
  appointmentNum?: number
  startTime?: string
  endTime?: string
  objectAppointmentListVo?: BoardAppointment[]
}

/** The arrivals list's query, sent whole; "" for every unset filter. */
export interface ArrivalQuery {
  appointmentState: Id
  type: Id
  appointmentType: Id
  dateTime: string
  dateTimeEnd: string
  dateTimeStart: string
  isInitial: Id
  page: number
  shopId: Id
  size: number
  isDeal: Id
  userSearch: string
  userType: Id
}

/** The appointment manager's query; "" for every unset filter. */
export interface AppointmentListQuery {
  totalDate: string
  selectedDate: string
  page: number
  size: number
  isShop: number
  selectType: number
  search: string
  userId: Id
  shopName: string
  shopId: Id
  createId: Id
  createName: string
  consultantName: string
  userConsultantName: string
  consultantId: Id
  userConsultantId: Id
  inStore: Id
  type: Id
}

type Paging = { page: number; size: number }

/**
 * "app/v1/", customers, appointments and arrivals, consultations and follow-ups, and the
 * lookups of the workbench and the list picker.
 */
export const appV1Customer = {
  // Workbench and the list picker
  selectAppHomeNumInfo: none<{ todayBirthdayNum?: number; approvalCheckNum?: number }>('app/v1/selectAppHomeNumInfo'),
  selectAppointUserList: query<{ keyWord: string; page: number; size: number; search: string }, MemberRow[]>('app/v1/selectAppointUserList?', {
    rowsAt: 'data',
  }),
  /** `type` 0 all, 1 items, 2 goods, 3 drugs. */
  selectSettlementProductList: body<{ keyWord: string; page: number; size: number; type: number; shopId: Id }, Page<SettlementProduct>>(
    'app/v1/selectSettlementProductList',
    { rowsAt: 'rows' },
  ),
  /** `treatmentType` 1 doctor, 2 department, 3 nurse, 4 beautician; the deduction item picker sends `shopId`, `treatmentType` alone. */
  selectTreatmentStaffList: body<{ keyWord?: string; page?: number; size?: number; treatmentType: number; shopId: Id; search?: string }, Staff[]>(
    'app/v1/selectTreatmentStaffList',
    { rowsAt: 'data' },
  ),
  /** `triageType` 1 consultant, 2 room, 3 doctor, 4 beautician, 5 nurse. */
  selectTriageStaffList: body<{ keyWord: string; page: number; size: number; appointmentId: Id; triageType: number; search: string }, TriageStaff[]>(
    'app/v1/selectTriageStaffList',
    { rowsAt: 'data' },
  ),

  // Customers and their records
  /** `total` is the counts object when asked with `totalType` 1, else a count. */
  selectUserList: body<UserListQuery, Page<UserRow, number | UserTotals>>('app/v1/selectUserList', { rowsAt: 'rows' }),
  /** `userId` 0 answers for a customer not yet created (only `codeCreateType` counts). */
  selectUserInfo: query<{ userId: Id }, User>('app/v1/selectUserInfo?'),
  saveUser: body<UserSave>('app/v1/saveUser'),
  deleteUser: query<{ userId: Id; deleteFlag: number }>('app/v1/deleteUser?'),
  selectUserProductRecordList: query<Paging & { userId: Id }, ProductRecord[]>('app/v1/selectUserProductRecordList?', {
    rowsAt: 'data',
  }),
  /** `type` 1 visit type, 2 new/old customer, 4 state (of an appointment); 3 new/old customer of a settlement. */
  updateUserTypeByType: query<{ type: number; updateId: Id; updateValue: Id }>('app/v1/updateUserTypeByType?'),
  selectUserSurplusProductListV2: query<
    Paging & { userId: Id },
    Page<
      {
        productName: string
        surplusNum?: number
        termDate?: string
        deductPrice?: number
        remainArrearsMoney?: number
        remainActualMoney?: number
      },
      { totalMoney?: number } | null
    >
  >('app/v1/selectUserSurplusProductListV2?', { rowsAt: 'rows' }),
  selectUserSurplusProductList: query<Record<string, unknown>>('app/v1/selectUserSurplusProductList?'),
  findContrastList: query<Paging & { userId: Id; search: string }, Page<ContrastDay>>('app/v1/findContrastList?', {
    rowsAt: 'rows',
  }),
  deleteImg: query<{ baiduImgId: Id }>('app/v1/deleteImg?'),
  /** One side per save: the before or the after pictures of one day. */
  saveShot: body<{ userId: Id; dateTime: string; invoiceImgFrontVoList?: InvoiceImg[]; invoiceImgAfterVoList?: InvoiceImg[] }>('app/v1/saveShot'),
  /** `dateType` 0 today, 1 three days, 2 seven days, 3 thirty days. */
  selectBillUserList: body<
    {
      searchUser: string
      dateType: number
      storeName: string
      page: number
      search: string
      shopId: Id
      shopName: string
      size: number
      type: number
    },
    Array<{
      userId: number
      userVo?: UserVo
      shopName?: string
      productStr?: string
      imgRemark?: string
      dateTime?: string
      invoiceImgFrontVoList?: InvoiceImg[]
      invoiceImgAfterVoList?: InvoiceImg[]
    }>
  >('app/v1/selectBillUserList', { rowsAt: 'data' }),
  selectPhoneUserList: body<
    { page: number; search: string; size: number },
    Array<{ userId: number; userName: string; userCode?: string; sectionName?: string }>
  >('app/v1/selectPhoneUserList', { rowsAt: 'data' }),
  selectUserIsemecoReportList: body<Paging & { userId: Id; search: string }, Page<SkinReport>>('app/v1/selectUserIsemecoReportList', { rowsAt: 'rows' }),
  /** `effectLabelJson` always "", `effectLabelNames` joined by ",", in this order. */
  saveUserEffectLabel: query<{ userId: Id; effectLabelJson: string; effectLabelNames: string }>('app/v1/saveUserEffectLabel?'),
  findInvoiceVisitList: query<{ userId: Id; page: number; size: number; sortType: number; search: string }, Page<VisitRow>>('app/v1/findInvoiceVisitList?', {
    rowsAt: 'rows',
  }),
  /** The one GET of "app/v1/". */
  findInvoiceVisitInfo: getQuery<{ invoiceVisitId: Id }, InvoiceVisit>('app/v1/findInvoiceVisitInfo?'),
  findMemberConsultList: query<Paging & { userId: Id }, Page<MemberConsult>>('app/v1/findMemberConsultList?', { rowsAt: 'rows' }),

  // Appointments, bookings, boards and arrivals
  /** `total` holds `num0` to `num4`, the counts of the five days from `totalDate`. */
  selectAppAppointmentList: query<AppointmentListQuery, Page<AppointmentRow, Partial<Record<`num${0 | 1 | 2 | 3 | 4}`, number>>>>(
    'app/v1/selectAppAppointmentList?',
    { rowsAt: 'rows' },
  ),
  /** With `isShop` 1 `total` lists the shops; with 0 it is a count. `shopIds` joined by ",", -1 for none, "" for all. */
  selectQyAppointmentList: query<
    { page: number; size: number; isShop: number; selectType: number; search: string; userId: Id; shopIds?: string },
    Page<QyAppointmentRow, number | Array<{ shopId: number; shopName: string; totalDate?: string; appointUserNum?: number }>>
  >('app/v1/selectQyAppointmentList?', { rowsAt: 'rows' }),
  appointmentInfo: query<{ appointmentId: Id }, Appointment>('app/v1/appointmentInfo?'),
  saveAppointment: body<AppointmentSave>('app/v1/saveAppointment'),
  /**
   * `operationType` as text: "1001" confirm, "1002" arrival triage, "1004" leave, "1005" cancel,
   * "1007" cancel the arrival; the five staff and room ids only with "1002", 0 when not chosen.
   */
  updateAppointmentOperation: body<{
    operationType: string
    appointmentId: Id
    remark: string
    consultantId?: Id
    beauticianId?: Id
    staffId?: Id
    nurseId?: Id
    treatmentId?: Id
  }>('app/v1/updateAppointmentOperation'),
  selectAppointShopList: none<Array<{ shopId: number; shopName: string }>>('app/v1/selectAppointShopList'),
  /** The arrival form adds `specialType` 1. */
  selectOptionObjectList: body<
    { appointmentId: Id; shopId: Id; specialType?: number },
    Array<{ appointmentObjectId: number; appointmentObjectName: string; isAppoint?: number }>
  >('app/v1/selectOptionObjectList'),
  /** Booking: `appointmentId`, `shopId`, `appointmentObjectIds`, `dateTime`; the arrival form sends `dateTime` before the objects and adds `specialType` 1. */
  selectOptionStaffList: body<
    { appointmentId: Id; shopId: Id; appointmentObjectIds: Id; dateTime: string; specialType?: number },
    Array<{ staffId: number; staffName: string; isAppoint?: number }>
  >('app/v1/selectOptionStaffList'),
  /** The arrival form sends `specialType` 1 in place of `dateTime`. */
  selectOptionTreatmentList: body<
    { appointmentId: Id; shopId: Id; appointmentObjectIds: Id; dateTime?: string; specialType?: number },
    Array<{
      treatmentId: number
      treatmentName: string
      isAppoint?: number
      appointNum?: number
      appointmentTotalDuration?: number
    }>
  >('app/v1/selectOptionTreatmentList'),
  /** Time slots; `isAppoint` 1 bookable. */
  selectOptionTimeList: body<
    { appointmentId: Id; staffId: Id; shopId: Id; appointmentObjectIds: Id; dateTime: string },
    Array<{ startTime: string; endTime: string; isAppoint?: number }>
  >('app/v1/selectOptionTimeList'),
  /** `type` "0" doctors, "1" projects, as the route gives it. */
  findAppointmentGlanceObjectList: body<{ shopId: Id; shopName: string; dateTime: string; type: string }, BoardColumn[]>(
    'app/v1/findAppointmentGlanceObjectList',
  ),
  /** `monthDate` "yyyy-MM". */
  findMonthlyDataSummary: body<{ monthDate: string; shopId: Id }, Array<{ dateTime: string; userNum: number }>>('app/v1/findMonthlyDataSummary'),
  findAppVisitList: body<ArrivalQuery, Page<ArrivalRow, ArrivalTotals | null>>('app/v1/findAppVisitList', { rowsAt: 'rows' }),

  // Consultations, follow-up visits and birthdays
  myConsultList: body<
    { tagType: number; page: number; size: number; search: string },
    Page<{ workOrderId: number; userName?: string; workOrderDate?: string }>
  >('app/v1/myConsultList', { rowsAt: 'rows' }),
  /** Customers who arrived and were not consulted. */
  selectVisitNotConsultList: body<
    { tagType: number; page: number; size: number; search: string; userSearch: string },
    Page<{ userId: number; visitTime?: string; userVo?: UserVo }>
  >('app/v1/selectVisitNotConsultList', { rowsAt: 'rows' }),
  workOrderInfo: query<{ workOrderId: Id }, WorkOrder>('app/v1/workOrderInfo?'),
  /** On failure the page shows the `msg` of `data`. */
  saveWorkOrder: body<WorkOrder>('app/v1/saveWorkOrder'),
  /** `isMyAll` 0 mine, 1 all; `dateType` 1 today, 0 this month; `overtimeType` 2 pending, 1 expired, 0 all. */
  myInvoiceVisitList: body<
    { isMyAll: number; dateType: number; overtimeType: number; page: number; size: number; userSearch: string; isShop?: number },
    Page<InvoiceVisitRow>
  >('app/v1/myInvoiceVisitList', { rowsAt: 'rows' }),
  /** A new visit, `invoiceVisitId` 0. */
  saveInvoiceVisitFast: body<InvoiceVisit>('app/v1/saveInvoiceVisitFast'),
  /** The visit as loaded and edited. */
  updateInvoiceVisit: body<InvoiceVisit>('app/v1/updateInvoiceVisit'),
  /** `screenType` 1 today, 2 next seven days, 3 this month. */
  selectBirthdayUserList: body<
    { page: number; size: number; screenType: number; search: string },
    Page<{ userId: number; userName: string; userBirthday?: string; totalActualMoney?: number; isSee?: number | string }>
  >('app/v1/selectBirthdayUserList', { rowsAt: 'rows' }),
  findMemberInterviewConsultList: query<Record<string, unknown>>('app/v1/findMemberInterviewConsultList?'),
  selectLatelyWorkOrderInfo: body<Record<string, unknown>>('app/v1/selectLatelyWorkOrderInfo'),
}
