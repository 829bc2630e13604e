import type {
  Account,
  Appointment,
  Company,
  Customer,
  Department,
  DictionaryNode,
  FieldSetting,
  InvoiceVisit,
  LabelGroup,
  OtherSettings,
  Payment,
  PhoneLookup,
  Position,
  PositionSetting,
  Product,
  ProductClassify,
  ProductManual,
  QuickTemplate,
  ReturnPlan,
  Room,
  Section,
  Session,
  Shop,
  SkinReport,
  Staff,
  StaffPart,
  StoredFile,
  TreatmentDay,
  TreatmentPhoto,
  UserType,
  WorkOrder,
} from './records'
import type { ItemMovement, Settlement } from './records/books'
import type { Message } from './seed/messages'
import type { Content } from './seed/content'
import type { DispensingData } from './records/dispensing'
import type { BoardHold } from './records/reception'
import type { OrderApproval } from './records/refunds'

/**
 * Everything the demo server knows, in memory. Each `createApp()` gets a fresh store, so tests
 * never share state. Handlers read and change these collections; money and items change only
 * through the books (books/), whose settlements and item movements every figure is counted from.
 * A new kind of record gets its type in records.ts, a collection here and a seed builder in seed/.
 */
export interface Store {
  /** The server's clock; tests fix it. */
  now: () => Date
  /** The last id given out of each kind, so no id is given twice, also after a record is deleted. */
  lastIds: Partial<Record<IdKind, number>>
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
  /** Pictures by file name ("<id>.<ext>"). */
  files: Map<string, StoredFile>
  /** The books: cashier orders, recharges, deduction slips, refunds, repayments, returns and exchanges. */
  settlements: Settlement[]
  /** What happened to each bought item: sold, deducted, refunded, returned, exchanged, repaid. */
  movements: ItemMovement[]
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
  /** Channels' login passwords by `staffPartId`, kept apart so that no list row carries one. */
  channelPasswords: Map<number, string>
  /** The message centre's messages of every account. */
  messages: Message[]
  /** Banners, article groups and articles of the content pages. */
  content: Content
  /** The last number each numbering rule gave out (rule 5: new price-list items). */
  ruleNumbers: Record<number, number>
  /** Deducted slips for dispensing and handling fees, the warehouses' stock and the dispensing records. */
  dispensing: DispensingData
  /** Periods the boards show as held, without a customer. */
  boardHolds: BoardHold[]
  approvals: OrderApproval[]
}

/** The kinds of id the books and the customer form give out. */
export type IdKind =
  'userId' | 'settlementId' | 'orderProductId' | 'invoiceId' | 'invoiceProductId' | 'orderAchievementId' | 'shengmeiAchievementId' | 'refundId'

/** The next free id of a collection: one above the largest. */
export function nextId<T>(rows: readonly T[], key: { [K in keyof T]: T[K] extends number ? K : never }[keyof T]): number {
  return rows.reduce((max, row) => Math.max(max, row[key] as number), 0) + 1
}

/** A new id of a kind: one above every id of that kind given out or claimed so far. */
export function issueId(store: Pick<Store, 'lastIds'>, kind: IdKind): number {
  const id = (store.lastIds[kind] ?? 0) + 1
  store.lastIds[kind] = id
  return id
}

/** Records a fixed id (a seeded record's) as given out, so no new record gets it; gives the id back. */
export function claimId(store: Pick<Store, 'lastIds'>, kind: IdKind, id: number): number {
  store.lastIds[kind] = Math.max(store.lastIds[kind] ?? 0, id)
  return id
}

export function shopById(store: Pick<Store, 'shops'>, shopId: number): Shop | undefined {
  return store.shops.find((s) => s.shopId === shopId)
}

export function staffById(store: Pick<Store, 'staff'>, staffId: number): Staff | undefined {
  return store.staff.find((s) => s.staffId === staffId)
}

export function positionName(store: Store, code: string): string {
  return store.positions.find((p) => p.positionCode === code)?.positionName ?? code
}
