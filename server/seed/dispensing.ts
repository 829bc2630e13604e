import { addDays, ymd } from '../dates'
import type { Product, Staff } from '../records'
import type { DeductedLine, DeductedSlip, DispenseDrugLine, DispenseRecord, DispensingData, LineMedical } from '../records/dispensing'
import type { Store } from '../state'

/**
 * Deducted slips of the flagship shop in every dispensing state, their handling fees, and the
 * shops' warehouse stock. Slips, lines and records have ids of their own range, and each browser
 * journey that changes one uses its own slip or line.
 */
export const SEEDED_DISPENSING = {
  /** Nothing dispensed: the defaults show (the confirm-and-cancel journey). */
  fresh: { settlementId: 71001, invoiceId: 61001 },
  /** A saved dispensing waits for the warehouse. */
  waiting: { settlementId: 71002, invoiceId: 61002 },
  /** Handled: lines are added afterwards (the journey of added lines). */
  handled: { settlementId: 71003, invoiceId: 61003 },
  /** Handled, with lines of treatment and prescription, a line under no card and one of no line of the slip. */
  mixed: { settlementId: 71004, invoiceId: 61004 },
  /** Nothing dispensed and no default consumables; its line serves the fee journey. */
  plain: { settlementId: 71005, invoiceId: 61005 },
  /** Fee lines: two nurses saved, and a sealed line. */
  fees: { settlementId: 71006, invoiceId: 61006 },
  feeJourneyLine: 62010,
  twoNursesLine: 62011,
  sealedLine: 62012,
  /** A stock item with no stock in any warehouse. */
  noStockItem: '一次性无菌针头',
} as const

const FIRST_RECORD = 65001
const FIRST_DRUG_LINE = 66001

/** The default consumables of the treatments, by product name, in loose units. */
const consumablesByName: Record<string, Array<[string, number]>> = {
  '水光针(基础款)': [
    ['注射用透明质酸钠', 1],
    ['复方利多卡因乳膏', 1],
  ],
  '光子嫩肤(全脸)': [['医用修复面膜', 1]],
  '热玛吉(全脸600发)': [
    ['复方利多卡因乳膏', 2],
    ['医用修复面膜', 2],
  ],
  '皮秒祛斑(全脸)': [['医用修复面膜', 2]],
  '肉毒素除皱(眉间)': [['注射用A型肉毒毒素', 1]],
}

type LineSeed = [invoiceProductId: number, orderProductSerialId: number, productName: string, productNum: number]

export function withDispensing(store: Store): Store {
  const byName = (name: string) => store.products.find((p) => p.productName === name)!
  const flagship = store.shops[0].shopId
  const customers = store.customers.filter((c) => c.shopId === flagship && c.isSee === 1).slice(0, 6)
  const now = store.now()

  const line = ([invoiceProductId, orderProductSerialId, productName, productNum]: LineSeed): DeductedLine => {
    const p = byName(productName)
    return {
      invoiceProductId,
      orderProductSerialId,
      productId: p.productId,
      productName,
      productNum,
      productPrice: p.productPrice,
      isSeal: 0,
      doctorMoney: 100,
      nurseMoney: 40,
      beauticianMoney: 20,
      medicals: [],
    }
  }
  const slips: DeductedSlip[] = (
    Object.values(SEEDED_DISPENSING).filter((v) => typeof v === 'object') as Array<{ settlementId: number; invoiceId: number }>
  ).map((ids, i) => ({
    ...ids,
    shopId: flagship,
    userId: customers[i % customers.length].userId,
    userName: customers[i % customers.length].userName,
    dateTime: `${ymd(addDays(now, -(i + 1)))} 10:30:00`,
    isInitial: i % 2,
    lines: [],
  }))
  const slip = (invoiceId: number) => slips.find((s) => s.invoiceId === invoiceId)!
  const fill = (invoiceId: number, seeds: LineSeed[]) => (slip(invoiceId).lines = seeds.map(line))
  fill(61001, [
    [62001, 63001, '水光针(基础款)', 1],
    [62002, 63002, '光子嫩肤(全脸)', 2],
  ])
  fill(61002, [[62003, 63003, '肉毒素除皱(眉间)', 1]])
  fill(61003, [[62004, 63004, '皮秒祛斑(全脸)', 1]])
  fill(61004, [
    [62005, 63005, '热玛吉(全脸600发)', 1],
    [62006, 63006, '水光针(基础款)', 1],
  ])
  fill(61005, [[62010, 63010, '玻尿酸填充(1ml)', 1]])
  fill(61006, [
    [62011, 63011, '超声刀(全脸)', 1],
    [62012, 63012, '冰点脱毛(腋下)', 1],
  ])

  const staffOf = (code: string) => store.staff.filter((s) => s.positionCodes.includes(code) && s.shopIds.includes(flagship))
  const medical = (medicalType: number, s: Staff, medicalMoney: number, isAchievement: number): LineMedical => ({
    medicalType,
    medicalStaffId: s.staffId,
    medicalStaffName: s.staffName,
    medicalMoney,
    isAchievement,
  })
  const [nurse1, nurse2] = staffOf('nurse')
  const [doctor] = staffOf('doctor')
  const lineOf = (id: number) => slips.flatMap((s) => s.lines).find((l) => l.invoiceProductId === id)!
  lineOf(62011).medicals = [medical(2, nurse1, 45, 1), medical(2, nurse2 ?? nurse1, 35, 0)]
  Object.assign(lineOf(62012), { isSeal: 1, medicals: [medical(1, doctor, 120, 1)] })

  const warehouses = store.shops.flatMap((s) => [
    { warehouseId: s.shopId * 10 + 1, warehouseName: '主仓库', shopId: s.shopId },
    { warehouseId: s.shopId * 10 + 2, warehouseName: '治疗室', shopId: s.shopId },
  ])
  const stockItems = store.products.filter(isStockItem)
  const stocks = warehouses.flatMap((w) =>
    stockItems
      .filter((p) => p.shopIds.includes(w.shopId))
      .map((p) => {
        const side = p.productName === '清透防晒霜' ? 0 : Math.floor(p.stockNum / 4)
        const stockNum = p.productName === SEEDED_DISPENSING.noStockItem ? 0 : w.warehouseId % 10 === 1 ? p.stockNum - side : side
        return { warehouseId: w.warehouseId, productId: p.productId, stockNum }
      }),
  )

  let drugId = FIRST_DRUG_LINE
  const main = flagship * 10 + 1
  const drug = (
    l: DeductedLine,
    name: string,
    surplusNum: number,
    createType = 0,
    orderProductSerialId = l.orderProductSerialId,
    invoiceProductId = l.invoiceProductId,
  ): DispenseDrugLine => {
    const p = byName(name)
    return {
      invoiceDispenseDrugId: drugId++,
      invoiceProductId,
      orderProductSerialId,
      productName: l.productName,
      createType,
      drugId: p.productId,
      drugName: p.productName,
      drugMinUnit: p.scatteredUnit || p.productUnit,
      surplusNum,
      drawn: [{ warehouseId: main, num: surplusNum }],
    }
  }
  const record = (n: number, invoiceId: number, handleState: number, drugs: DispenseDrugLine[]): DispenseRecord => ({
    invoiceDispenseId: FIRST_RECORD + n,
    invoiceId,
    handleState,
    createTime: slip(invoiceId).dateTime,
    drugs,
  })
  const records = [
    record(0, 61002, 0, [drug(lineOf(62003), '注射用A型肉毒毒素', 1)]),
    record(1, 61003, 1, [drug(lineOf(62004), '医用修复面膜', 2)]),
    record(2, 61004, 1, [
      drug(lineOf(62005), '复方利多卡因乳膏', 2, 1),
      drug(lineOf(62006), '注射用透明质酸钠', 1, 2),
      drug(lineOf(62006), '医用修复面膜', 1, 0, 63099),
      drug(lineOf(62006), '清透防晒霜', 1, 0, 63006, 62999),
    ]),
  ]

  const productConsumables = Object.entries(consumablesByName).map(([name, parts]) => ({
    productId: byName(name).productId,
    consumables: parts.map(([part, drugNum]) => ({ productId: byName(part).productId, drugNum })),
  }))
  store.dispensing = { slips, productConsumables, warehouses, stocks, records, withdrawn: [] } satisfies DispensingData
  return store
}

/** Goods, consumables and drugs are kept in stock; treatments, courses and packages are not. */
export function isStockItem(p: Product): boolean {
  return (p.type === 2 || p.type === 3) && p.isPortfolio !== 1
}

export const emptyDispensing = (): DispensingData => ({ slips: [], productConsumables: [], warehouses: [], stocks: [], records: [], withdrawn: [] })
