import { gradientPng } from './png'
import type {
  Appointment, Customer, DictionaryNode, InvoiceVisit, Payment, Product, ReturnPlan, Settlement, SettlementLine, Shop,
  SkinReport, Staff, StoredFile, SurplusProduct, WorkOrder,
} from '../records'
import { addDays, dateTime, ymd } from '../dates'
import type { Store } from '../store'
import { customerCount } from './customers'
import { seededRandom, type Random } from './random'

/*
 * What the customer file's record pages show: consumption, remaining items, appointments,
 * follow-ups, consultations and skin reports for most customers. One customer (the fifth, who
 * owes money and shares a phone number) has enough of everything to page through.
 */

export interface CustomerRecordsInput {
  now: Date
  seed: number
  customers: Customer[]
  shops: Shop[]
  staff: Staff[]
  products: Product[]
  payments: Payment[]
  /** Dictionary type id → entries (67 visit types, 68 visit modes). */
  dictionaries: Record<number, DictionaryNode[]>
  returnPlans: ReturnPlan[]
}

export interface CustomerRecords {
  settlements: Settlement[]
  surplusProducts: SurplusProduct[]
  appointments: Appointment[]
  invoiceVisits: InvoiceVisit[]
  workOrders: WorkOrder[]
  skinReports: SkinReport[]
}

/** The customer with long lists of every record (index in the seeded customers). */
export const RICH_CUSTOMER_INDEX = 4
/** Rows of each long list of that customer: more than one page of 20. */
export const RICH_COUNT = 25

const round2 = (n: number) => Math.round(n * 100) / 100
const at = (day: Date, hour: number, minute: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0)
/** A "yyyy-MM-dd" text as local midnight. */
const localDay = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
const hm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

export function seedCustomerRecords(input: CustomerRecordsInput): CustomerRecords {
  const { now, customers, shops, staff, products, payments } = input
  const random = seededRandom(input.seed)
  const out: CustomerRecords = { settlements: [], surplusProducts: [], appointments: [], invoiceVisits: [], workOrders: [], skinReports: [] }
  const staffIn = (code: string, shopId: number) => {
    const own = staff.filter((s) => s.positionCodes.includes(code) && s.shopIds.includes(shopId))
    return own.length ? own : staff.filter((s) => s.positionCodes.includes(code))
  }
  const shopOf = (c: Customer) => shops.find((s) => s.shopId === c.shopId) ?? shops[0]
  const sellable = (shop: Shop) => products.filter((p) => p.shopIds.includes(shop.shopId) && p.type !== 3)
  const treatments = (shop: Shop) => products.filter((p) => p.shopIds.includes(shop.shopId) && (p.type === 1 || p.type === 4) && !p.isPortfolio)
  const outside = payments.filter((p) => [0, 7, 9].includes(p.paymentType))

  customers.forEach((c, i) => {
    const rich = i === RICH_CUSTOMER_INDEX
    const shop = shopOf(c)
    if (c.consumptionNum > 0) seedConsumption(random, out, c, shop, rich, { sellable: sellable(shop), treatments: treatments(shop), outside, now })
    seedAppointments(random, out, c, shop, rich, { now, treatments: treatments(shop), staffIn })
    if (c.consumptionNum > 0) seedVisits(random, out, c, shop, rich, { now, staffIn, dictionaries: input.dictionaries, returnPlans: input.returnPlans })
    seedConsultations(random, out, c, shop, rich, { now, treatments: treatments(shop), staffIn })
    if (rich || i % 3 === 0) seedSkinReports(random, out, c, shop, rich, now)
  })
  return out
}

// ---- consumption and remaining items ----------------------------------------------------------------

interface ConsumptionPools {
  sellable: Product[]
  treatments: Product[]
  outside: Payment[]
  now: Date
}

const line = (p: Product, productNum: number, productPrice = p.productPrice): SettlementLine => ({
  productId: p.productId, productName: p.productName, productNum, productPrice,
})

function seedConsumption(random: Random, out: CustomerRecords, c: Customer, shop: Shop, rich: boolean, pools: ConsumptionPools) {
  const count = rich ? 45 : random.int(1, 8)
  const base = (settlementType: number, daysAgo: number, o: Partial<Settlement> = {}): Settlement => {
    const day = addDays(pools.now, -daysAgo)
    return {
      settlementId: firstId + rows.length,
      userId: c.userId, shopId: shop.shopId, settlementType,
      createTime: dateTime(at(day, random.int(9, 20), random.int(0, 59))),
      userType: daysAgo > 180 ? 0 : 1,
      enterProductVoList: [], outProductVoList: [], actualMoney: null, orderPaymentVoList: [], arrearsMoney: 0,
      ...o,
    }
  }
  const rows: Settlement[] = []
  const firstId = 30001 + out.settlements.length
  // Oldest first, so the remaining items can follow the orders; listed newest first.
  for (let n = 0; n < count; n++) {
    const daysAgo = Math.round(((count - n) / count) * 600) + random.int(0, 5)
    const kind = n < 2 ? 0 : random.pick([0, 0, 1, 1, 1, 4, 6])
    if (kind === 0) {
      const lines = Array.from({ length: random.int(1, 3) }, () => line(random.pick(pools.sellable), random.int(1, 2)))
      const due = round2(lines.reduce((sum, l) => sum + l.productNum * l.productPrice, 0))
      const arrears = random.chance(0.2) ? round2(due * 0.3) : 0
      const paid = round2(due - arrears)
      const first = random.pick(pools.outside)
      const split = random.chance(0.3) ? round2(paid / 2) : paid
      const payments = [{ paymentId: first.paymentId, paymentName: first.paymentName, paymentMoney: split }]
      if (split !== paid) {
        const second = random.pick(pools.outside.filter((p) => p !== first))
        payments.push({ paymentId: second.paymentId, paymentName: second.paymentName, paymentMoney: round2(paid - split) })
      }
      rows.push(base(0, daysAgo, { enterProductVoList: lines, actualMoney: paid, orderPaymentVoList: payments, arrearsMoney: arrears }))
    } else if (kind === 1) {
      const lines = Array.from({ length: random.int(1, 2) }, () => {
        const p = random.pick(pools.treatments)
        return line(p, random.int(1, 2), round2(p.productPrice / Math.max(1, p.treatmentNum)))
      })
      rows.push(base(1, daysAgo, { outProductVoList: lines }))
    } else if (kind === 4) {
      const p = random.pick(pools.treatments)
      rows.push(base(4, daysAgo, { outProductVoList: [line(p, 1)] }))
    } else {
      const give = random.pick(pools.treatments)
      const take = random.pick(pools.treatments.filter((p) => p !== give))
      rows.push(base(6, daysAgo, { outProductVoList: [line(give, 1)], enterProductVoList: [line(take ?? give, 1)] }))
    }
  }
  if (rich) {
    // The cases the record page must show right: a deduction without lines, a line of 2 × 150.5,
    // an order without money taken or payments, a recharge (shown by its time only).
    const [p] = pools.treatments
    rows.push(base(1, 3, { outProductVoList: [] }))
    rows.push(base(1, 2, { outProductVoList: [line(p, 2, 150.5)] }))
    rows.push(base(0, 1, { enterProductVoList: [line(p, 1, 0)], actualMoney: null, orderPaymentVoList: [], arrearsMoney: 0 }))
    rows.push(base(2, 1, {}))
  }
  // The newest order carries what the customer still owes.
  const lastOrder = [...rows].reverse().find((r) => r.settlementType === 0 && r.actualMoney !== null)
  if (lastOrder && c.arrearsMoney > 0) lastOrder.arrearsMoney = c.arrearsMoney
  out.settlements.push(...rows)
  seedSurplus(random, out, c, rows, rich)
}

function seedSurplus(random: Random, out: CustomerRecords, c: Customer, rows: Settlement[], rich: boolean) {
  const orders = rows.filter((r) => r.settlementType === 0)
  const items: SurplusProduct[] = []
  for (const order of orders) {
    for (const l of order.enterProductVoList) {
      if (items.length >= (rich ? RICH_COUNT + 3 : 6)) break
      const total = l.productNum * Math.max(1, random.int(1, 5))
      const surplusNum = random.int(1, total)
      const deductPrice = round2(l.productPrice / Math.max(1, total / l.productNum))
      const remaining = round2(surplusNum * deductPrice)
      const arrears = order.arrearsMoney > 0 ? Math.min(remaining, round2(order.arrearsMoney / 2)) : 0
      const day = order.createTime.slice(0, 10)
      const n = out.surplusProducts.length + items.length
      items.push({
        surplusProductId: 35001 + n,
        userId: c.userId,
        settlementId: order.settlementId,
        productId: l.productId,
        productName: l.productName,
        surplusNum,
        deductPrice,
        dateTime: day,
        orderNumber: `KD${day.replace(/-/g, '')}${String(order.settlementId).slice(-4)}`,
        supProductName: n % 4 === 1 ? '焕颜抗衰套餐' : '',
        isTransfer: n % 7 === 3 ? 1 : 0,
        productNum: l.productNum,
        termDate: n % 3 === 0 ? '' : ymd(addDays(localDay(day), 365)),
        productRemark: n % 5 === 2 ? '术后一周内避免高温环境' : '',
        remainArrearsMoney: arrears,
        remainActualMoney: round2(remaining - arrears),
      })
    }
  }
  out.surplusProducts.push(...items.reverse())
}

// ---- appointments -----------------------------------------------------------------------------------

interface AppointmentPools {
  now: Date
  treatments: Product[]
  staffIn: (code: string, shopId: number) => Staff[]
}

const STATES = [0, 1, 2, 3, 4, 5, 8, 9]

function seedAppointments(random: Random, out: CustomerRecords, c: Customer, shop: Shop, rich: boolean, pools: AppointmentPools) {
  const count = rich ? 30 : random.int(0, 4)
  const doctors = pools.staffIn(shop.isShengmeiShop ? 'beautician' : 'doctor', shop.shopId)
  const reception = pools.staffIn('reception', shop.shopId)
  for (let n = 0; n < count; n++) {
    // Every state for the long list; otherwise what the date allows.
    const offset = rich ? (n % 3 === 0 ? random.int(0, 14) : -random.int(1, 400)) : random.int(-300, 10)
    let state = rich ? STATES[n % STATES.length] : offset > 0 ? random.pick([0, 1, 8]) : offset === 0 ? random.pick([0, 1, 2, 3]) : random.pick([2, 3, 4, 4, 5, 8, 9])
    if (offset > 0 && ![0, 1, 8].includes(state)) state = random.pick([0, 1])
    const isVisit = [2, 3, 4].includes(state) ? 1 : 0
    const day = addDays(pools.now, offset)
    const arrival = isVisit === 1 && random.chance(0.3)
    const start = random.int(18, 38) * 30
    const doctor = random.pick(doctors)
    const object = random.pick(pools.treatments)
    const creator = random.pick(reception)
    out.appointments.push({
      appointmentId: 40001 + out.appointments.length,
      userId: c.userId, userName: c.userName,
      userType: c.consumptionNum > 0 ? 1 : 0,
      shopId: shop.shopId, shopName: shop.shopName,
      dateTime: ymd(day),
      startTime: arrival ? '' : hm(start),
      endTime: arrival ? '' : hm(start + random.pick([30, 60, 90])),
      storeTime: arrival ? '' : hm(start - 15),
      appointmentState: state,
      appointmentType: c.userVisitType,
      isVisit,
      appointmentObjectId: object.productId, appointmentObjectName: object.productName,
      staffId: doctor.staffId, staffName: doctor.staffName,
      consultantId: c.consultantId, consultantName: c.consultantName,
      nurseId: 0, nurseName: '', beauticianId: 0, beauticianName: '', treatmentId: 0, treatmentName: '',
      insertType: arrival ? 2 : 0, specialType: arrival ? 1 : 0,
      remarkCodes: '', remarkNames: '',
      appointmentRemark: n % 4 === 1 ? '客户希望安排女医生' : '',
      createId: creator.staffId,
      createName: creator.staffName,
      createTime: dateTime(at(addDays(day, -random.int(0, 7)), random.int(9, 20), random.int(0, 59))),
    })
  }
}

// ---- follow-ups -----------------------------------------------------------------------------------

interface VisitPools {
  now: Date
  staffIn: (code: string, shopId: number) => Staff[]
  dictionaries: Record<number, DictionaryNode[]>
  returnPlans: ReturnPlan[]
}

const DETAILS = ['恢复良好，无红肿', '轻微泛红，已告知冷敷', '对效果满意，考虑下次疗程', '客户未接电话', '客户表示近期较忙，下月再约']
const PRECAUTIONS = ['一周内避免高温环境', '注意防晒，避免化妆', '多补水，忌辛辣', '']

function seedVisits(random: Random, out: CustomerRecords, c: Customer, shop: Shop, rich: boolean, pools: VisitPools) {
  const count = rich ? RICH_COUNT : random.int(0, 4)
  const managers = [...pools.staffIn('return-visit', shop.shopId), ...pools.staffIn('consultant', shop.shopId)]
  const types = pools.dictionaries[67] ?? []
  const modes = pools.dictionaries[68] ?? []
  for (let n = 0; n < count; n++) {
    const offset = random.int(-90, 30)
    const handleState = offset > 0 ? 0 : rich ? n % 4 : random.pick([0, 1, 1, 1, 2, 3])
    const manager = random.pick(managers)
    const type = random.pick(types)
    const mode = random.pick(modes)
    const plan = random.pick(pools.returnPlans)
    const day = addDays(pools.now, offset)
    const handled = handleState === 1 || handleState === 2
    const id = 50001 + out.invoiceVisits.length
    out.invoiceVisits.push({
      invoiceVisitId: id,
      userId: c.userId, userName: c.userName, userCode: c.userCode,
      shopId: shop.shopId, shopName: shop.shopName,
      returnPlanId: plan.returnPlanId, returnPlanName: plan.returnPlanName,
      returnPlanDate: ymd(day),
      visitNum: random.pick([1, 3, 7, 15, 30]),
      visitTypeCode: type?.dictionaryCode ?? '', visitTypeName: type?.dictionaryName ?? '',
      visitModeCode: mode?.dictionaryCode ?? '', visitModeName: mode?.dictionaryName ?? '',
      visitDetails: handled ? random.pick(DETAILS) : '',
      visitConent: random.pick(PRECAUTIONS),
      visitManagerId: manager.staffId, visitManagerName: manager.staffName,
      handleState,
      handleId: handled ? manager.staffId : 0,
      handleName: handled ? manager.staffName : '',
      handleTime: handled ? dateTime(at(day, random.int(10, 19), random.int(0, 59))) : '',
      remark: '',
      isOvertime: handleState === 0 && offset < 0 ? 1 : 2,
      handleType: handleState === 1 ? random.pick([0, 0, 1]) : 2,
      appointmentState: 0,
      invoiceVisitImgVoList:
        handleState === 1 && n % 3 !== 2
          ? Array.from({ length: 1 + (n % 3) }, (_, k) => ({ invoiceVisitImgId: id * 10 + k, imgSrc: `/files/${VISIT_PICTURE_PREFIX}${(id + k) % 3}.png` }))
          : [],
      createName: manager.staffName,
      createTime: dateTime(at(addDays(day, -7), 9, 30)),
    })
  }
}

// ---- consultations -----------------------------------------------------------------------------------

const WORK_TYPES = ['面诊', '电话咨询', '网络咨询']
const WORK_CONTENTS = ['抗衰', '祛斑', '补水', '塑形']
const WORK_RESULTS = ['已成交', '考虑中', '未成交']
const WORK_REMARKS = ['客户关注术后恢复期', '预算有限，推荐基础疗程', '想先体验一次再决定', '', '对价格较敏感']

function seedConsultations(random: Random, out: CustomerRecords, c: Customer, shop: Shop, rich: boolean, pools: AppointmentPools) {
  const count = rich ? RICH_COUNT : random.int(0, 3)
  const consultants = pools.staffIn('consultant', shop.shopId)
  for (let n = 0; n < count; n++) {
    const picked = new Set<Product>()
    const wanted = n % 5 === 0 ? 0 : random.int(1, 3)
    while (picked.size < Math.min(wanted, pools.treatments.length)) picked.add(random.pick(pools.treatments))
    const day = addDays(pools.now, -random.int(0, 500))
    out.workOrders.push({
      workOrderId: 60001 + out.workOrders.length,
      workOrderType: 1,
      workOrderDate: ymd(day),
      userId: c.userId, userName: c.userName, shopId: shop.shopId,
      workTypeName: random.pick(WORK_TYPES),
      workContentName: random.pick(WORK_CONTENTS),
      workResultName: random.pick(WORK_RESULTS),
      workRemark: random.pick(WORK_REMARKS),
      productVoList: [...picked].map((p) => ({ productId: p.productId, productName: p.productName })),
      followDate: ymd(addDays(day, 7)),
      remark: '',
      createName: random.pick(consultants).staffName,
    })
  }
}

// ---- skin reports --------------------------------------------------------------------------------------

/** Where the scanner vendor keeps the reports; addresses carry their own query strings. */
export const SKIN_REPORT_SITE = 'https://skin.orvana.example'

function seedSkinReports(random: Random, out: CustomerRecords, c: Customer, shop: Shop, rich: boolean, now: Date) {
  const count = rich ? RICH_COUNT : random.int(1, 3)
  for (let n = 0; n < count; n++) {
    const reportId = 70001 + out.skinReports.length
    const scannerNumber = `ISE-${shop.shopCode}-0${1 + (n % 2)}`
    const day = addDays(now, -random.int(0, 365))
    out.skinReports.push({
      reportId,
      userId: c.userId,
      scannerNumber,
      reportTime: dateTime(at(day, random.int(9, 20), random.int(0, 59))),
      shopId: shop.shopId,
      shopName: shop.shopName,
      shareUrl: n % 3 === 1 ? '' : `${SKIN_REPORT_SITE}/share/r${reportId}?from=app&lang=zh-CN`,
      viewUrl: `${SKIN_REPORT_SITE}/report/view?reportId=${reportId}&scanner=${encodeURIComponent(scannerNumber)}`,
    })
  }
}

// ---- follow-up pictures ----------------------------------------------------------------------------------

export const VISIT_PICTURE_PREFIX = 'seed-visit-'

/** A small single-colour PNG standing for a follow-up photo (three tints by `n`). */
export function visitPicture(n: number): StoredFile {
  const tint = ([[254, 160, 0], [54, 207, 201], [255, 133, 192]] as const)[n % 3]
  return { contentType: 'image/png', bytes: gradientPng(64, 64, [...tint], [...tint]) }
}

/** A freshly built store with the customers' records added (they follow its customers, staff and products). */
export function withCustomerRecords(base: Omit<Store, keyof CustomerRecords>, seed: number): Store {
  const records = seedCustomerRecords({
    now: base.now(),
    seed: seed + 1,
    // Bench customers added for load tests get no records.
    customers: base.customers.slice(0, customerCount),
    shops: base.shops,
    staff: base.staff,
    products: base.products,
    payments: base.payments,
    dictionaries: base.dictionaries,
    returnPlans: base.returnPlans,
  })
  return { ...base, ...records }
}
