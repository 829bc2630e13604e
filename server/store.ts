import type { StoredFile } from './records'
import { claimId, nextId, type Store } from './state'
import { withCustomerPhotos } from './seed/customerPhotos'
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
import { withReports } from './seed/reports'
import { withCustomerMoney } from './seed/customerMoney'
import { withCashierOrders } from './seed/cashierOrders'
import { withAppointmentBook } from './seed/appointments'
import { withFollowUps } from './seed/followUps'
import { seedChannelsWithPasswords, withPerformance } from './seed/achievements'
import { seedContent } from './seed/content'
import { withRecharges } from './seed/recharges'
import { withListedOrders } from './seed/listedOrders'
import { emptyDispensing, withDispensing } from './seed/dispensing'
import { withReception } from './seed/arrivals'
import { withRefunds } from './seed/refunds'
import { withDeductions } from './seed/deductions'
import { withLongNames } from './seed/longNames'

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

/** Settlement ids the books give out start above every seeded record's own. */
const FIRST_ISSUED_SETTLEMENT = 800000

/**
 * A fresh store with the demo group: its lookups and people first, then its history and days of
 * business, all of which the seeds enter in the books through the functions the handlers use.
 */
export function createStore(options: StoreOptions = {}): Store {
  const now = options.now ?? (() => new Date())
  const seed = options.seed ?? 20240611
  const random = seededRandom(seed)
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
  const customers = withCustomerMoney(
    withLongNames.customers(
      seedCustomers({
        now: now(),
        random,
        shops,
        staff,
        staffParts,
        userTypes,
        labelGroups,
        platforms: dictionaries[61],
        categories: dictionaries[87],
        extra: options.benchCustomers ?? serverSettings.benchCustomers,
      }),
    ),
    userTypes,
  )
  const store: Store = withCustomerPhotos({
    now,
    lastIds: { settlementId: FIRST_ISSUED_SETTLEMENT },
    company: seedCompany(),
    shops,
    sections: seedSections(shops),
    departments,
    rooms: seedRooms(shops),
    positions,
    staff,
    accounts: seedAccounts(staff),
    sessions: new Map(),
    customers,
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
    settlements: [],
    movements: [],
    appointments: [],
    invoiceVisits: [],
    workOrders: [],
    skinReports: [],
    phoneLookups: [],
    ruleNumbers: {},
    channelPasswords: passwordChannels.passwords,
    messages: [],
    content: seedContent(files),
    dispensing: emptyDispensing(),
    boardHolds: [],
    approvals: [],
  })
  claimId(store, 'userId', nextId(customers, 'userId') - 1)
  // In this order: later seeds read the history and the customers' figures the earlier ones left.
  withCustomerRecords(store, seed)
  withAppointmentBook(store)
  withCashierOrders(store)
  withFollowUps(store)
  withReports(store, seed)
  withListedOrders(store)
  withDispensing(store)
  withDeductions(store, { benchItems: options.benchDeductionItems ?? serverSettings.benchDeductionItems })
  withRecharges(store)
  withPerformance(store)
  withReception(store, seed, options.benchBoard ?? serverSettings.benchBoard)
  withRefunds(store)
  withLongNames.orders(store)
  return store
}
