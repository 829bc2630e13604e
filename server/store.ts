import type {
  Account, Company, Customer, Department, DictionaryNode, FieldSetting, LabelGroup, OtherSettings, Payment, Position,
  PositionSetting, Product, ProductClassify, ProductManual, QuickTemplate, ReturnPlan, Room, Section, Session, Shop,
  Staff, StaffPart, StoredFile, UserType,
} from './records'
import type { TreatmentDay, TreatmentPhoto } from './records'
import type { CashierOrder } from './records'
import { withCustomerPhotos } from './seed/customerPhotos'
import type { Appointment, InvoiceVisit, PhoneLookup, Settlement, SkinReport, SurplusProduct, WorkOrder } from './records'
import { withCustomerRecords } from './seed/customerRecords'
import { seededRandom } from './seed/random'
import { seedCompany, seedDepartments, seedRooms, seedSections, seedShops } from './seed/shops'
import { positions, seedAccounts, seedPositionSettings, seedStaff } from './seed/staff'
import { seedDictionaries, seedLabelGroups, seedPayments, seedQuickTemplates, seedReturnPlans, seedStaffParts, seedUserTypes } from './seed/lookups'
import { seedProductClassifies, seedProductManuals, seedProducts } from './seed/products'
import { seedFieldSettings, seedOtherSettings } from './seed/companySettings'
import { seedCustomers } from './seed/customers'
import { seedMoreChannels, withMoreDrugs } from './seed/picker'
import { serverSettings } from './settings'
import type { ReportBill, ReportVisit } from './reportRecords'
import { withReports } from './seed/reports'
import { withCustomerMoney } from './seed/customerMoney'
import { withCashierOrders } from './seed/cashierOrders'
import { withAppointmentBook } from './seed/appointments'
import { withFollowUps } from './seed/followUps'
import type { OrderPerformance, PerformanceShare, SlipPerformance } from './records/achievements'
import { seedChannelsWithPasswords, seedPerformance } from './seed/achievements'
import type { Message } from './seed/messages'
import { seedContent, type Content } from './seed/content'
import type { ArrearsOrder, Recharge, Repayment } from './cashierRecords'
import { seedArrears } from './seed/arrears'
import { seedRecharges } from './seed/recharges'
import { withListedOrders } from './seed/listedOrders'
import type { DispensingData } from './records/dispensing'
import { emptyDispensing, withDispensing } from './seed/dispensing'
import type { BoardHold } from './records/reception'
import { withReception } from './seed/arrivals'
import type { DeductedCount, OrderApproval, Refund, RefundableOrder } from './records/refunds'
import { withRefunds } from './seed/refunds'
import { withDeductions } from './seed/deductions'
import { withLongNames } from './seed/longNames'
import type { DeductionSlip } from './records'

/**
 * Everything the demo server knows, in memory. Each `createApp()` gets a fresh store, so tests
 * never share state. Handlers read and change these collections directly; a new kind of record
 * gets its type in records.ts, a collection here and a seed builder in seed/.
 */
export interface Store {
  /** The server's clock; tests fix it. */
  now: () => Date
  company: Company
  shops: Shop[]
  sections: Section[]
  departments: Department[]
  rooms: Room[]
  positions: Position[]
  staff: Staff[]
  accounts: Account[]
  /** Live sessions by token. */
  sessions: Map<string, Session>
  customers: Customer[]
  userTypes: UserType[]
  /** Dictionary type id → its top-level entries. */
  dictionaries: Record<number, DictionaryNode[]>
  quickTemplates: QuickTemplate[]
  labelGroups: LabelGroup[]
  returnPlans: ReturnPlan[]
  payments: Payment[]
  staffParts: StaffPart[]
  productClassifies: ProductClassify[]
  productManuals: ProductManual[]
  products: Product[]
  fieldSettings: FieldSetting[]
  otherSettings: OtherSettings
  positionSettings: PositionSetting[]
  /** Uploaded pictures by file name ("<id>.<ext>"). */
  files: Map<string, StoredFile>
  /** A customer's transactions as the consumption record lists them. */
  settlements: Settlement[]
  /** Bought items with treatments left. */
  surplusProducts: SurplusProduct[]
  appointments: Appointment[]
  invoiceVisits: InvoiceVisit[]
  /** Consultation records. */
  workOrders: WorkOrder[]
  skinReports: SkinReport[]
  /** Every reveal of a customer's full phone number. */
  phoneLookups: PhoneLookup[]
  /** Days on which customers were treated, as the comparison photo list shows them. */
  treatmentDays: TreatmentDay[]
  /** Treatment photos of customers' days. */
  photos: TreatmentPhoto[]
  /** The shops' orders, recharges and slips as the reports count them. */
  reportBills: ReportBill[]
  /** Arrivals that ended without a deal. */
  reportVisits: ReportVisit[]
  /** Cashier orders, waiting, cashed and revoked. */
  cashierOrders: CashierOrder[]
  /** Performance of cashed orders and recharges, by settlement. */
  orderPerformances: OrderPerformance[]
  /** Performance of deducted slips, by settlement. */
  slipPerformances: SlipPerformance[]
  /** Money shares of lifestyle-beauty shops. */
  performanceShares: PerformanceShare[]
  /** Channels' login passwords by `staffPartId`, kept apart so that no list row carries one. */
  channelPasswords: Map<number, string>
  /** The message centre's messages of every account. */
  messages: Message[]
  /** Banners, article groups and articles of the content pages. */
  content: Content
  /** The last number each numbering rule gave out (rule 5: new price-list items). */
  ruleNumbers: Record<number, number>
  /** Orders not paid in full. */
  arrears: ArrearsOrder[]
  repayments: Repayment[]
  recharges: Recharge[]
  /** Deducted slips for dispensing and handling fees, the warehouses' stock and the dispensing records. */
  dispensing: DispensingData
  /** Periods the boards show as held, without a customer. */
  boardHolds: BoardHold[]
  /** Recharge and deposit orders that can be refunded. */
  refundableOrders: RefundableOrder[]
  /** Deducted counts of cashier order lines. */
  deductedCounts: DeductedCount[]
  refunds: Refund[]
  approvals: OrderApproval[]
  /** Deduction slips of every state. */
  deductionSlips: DeductionSlip[]
}

export interface StoreOptions {
  now?: () => Date
  /** Seed of the generator that varies the demo data. */
  seed?: number
  /** Synthetic customers added to the seeded ones; the setting by default. */
  benchCustomers?: number
  /** The boards' benchmark days in the default shop; the setting by default. */
  benchBoard?: boolean
  /** Remaining items added to one customer of the deduction form; the setting by default. */
  benchDeductionItems?: number
}

export function createStore(options: StoreOptions = {}): Store {
  const now = options.now ?? (() => new Date())
  const random = seededRandom(options.seed ?? 20240611)
  const shops = withLongNames.shops(seedShops())
  const departments = seedDepartments(shops)
  const staff = withLongNames.staff(seedStaff(shops, departments, random))
  const dictionaries = seedDictionaries()
  const userTypes = seedUserTypes()
  const labelGroups = seedLabelGroups()
  const staffParts = seedStaffParts(shops, staff)
  const returnPlans = seedReturnPlans()
  const moreChannels = seedMoreChannels(shops, nextId(staffParts, 'staffPartId'))
  const passwordChannels = seedChannelsWithPasswords(nextId([...staffParts, ...moreChannels], 'staffPartId'), shops)
  const files = new Map<string, StoredFile>()
  const store = withDeductions(withDispensing(withListedOrders(withReports(withFollowUps(withCashierOrders(withAppointmentBook(withCustomerRecords(withCustomerPhotos({
    now,
    company: seedCompany(),
    shops,
    sections: seedSections(shops),
    departments,
    rooms: seedRooms(shops),
    positions,
    staff,
    accounts: seedAccounts(staff),
    sessions: new Map(),
    customers: withCustomerMoney(withLongNames.customers(seedCustomers({ now: now(), random, shops, staff, staffParts, userTypes, labelGroups, platforms: dictionaries[61], categories: dictionaries[87], extra: options.benchCustomers ?? serverSettings.benchCustomers })), userTypes),
    userTypes,
    dictionaries,
    quickTemplates: seedQuickTemplates(),
    labelGroups,
    returnPlans,
    payments: seedPayments(),
    staffParts: [...staffParts, ...moreChannels, ...passwordChannels.channels],
    productClassifies: seedProductClassifies(),
    productManuals: seedProductManuals(),
    products: withMoreDrugs(withLongNames.products(seedProducts(returnPlans))),
    fieldSettings: seedFieldSettings(),
    otherSettings: seedOtherSettings(),
    positionSettings: seedPositionSettings(),
    files,
    phoneLookups: [],
    ruleNumbers: {},
    arrears: [],
    repayments: [],
    recharges: [],
    cashierOrders: [],
    ...seedPerformance(shops, staff),
    channelPasswords: passwordChannels.passwords,
    messages: [],
    content: seedContent(files),
    reportBills: [],
    reportVisits: [],
    dispensing: emptyDispensing(),
    boardHolds: [],
    refundableOrders: [],
    deductedCounts: [],
    refunds: [],
    approvals: [],
    deductionSlips: [],
  }), options.seed ?? 20240611)))), options.seed ?? 20240611))), { benchItems: options.benchDeductionItems ?? serverSettings.benchDeductionItems })
  store.arrears = seedArrears(store.customers, store.settlements)
  store.recharges = seedRecharges(now(), store.customers, store.staff)
  return withLongNames.orders(withRefunds(withReception(store, options.seed ?? 20240611, options.benchBoard ?? serverSettings.benchBoard)))
}

/** The next free id of a collection: one above the largest. */
export function nextId<T>(rows: readonly T[], key: { [K in keyof T]: T[K] extends number ? K : never }[keyof T]): number {
  return rows.reduce((max, row) => Math.max(max, row[key] as number), 0) + 1
}

export function shopById(store: Store, shopId: number): Shop | undefined {
  return store.shops.find((s) => s.shopId === shopId)
}

export function staffById(store: Store, staffId: number): Staff | undefined {
  return store.staff.find((s) => s.staffId === staffId)
}

export function positionName(store: Store, code: string): string {
  return store.positions.find((p) => p.positionCode === code)?.positionName ?? code
}
