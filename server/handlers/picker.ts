import { list, num, pageOf, pageRows, paging, text, type CallContext, type Entry } from '../http'
import type { Customer, DictionaryNode, Product, Staff } from '../records'
import { staffById, type Store } from '../state'
import { fileTotals } from '../books/reads'

/*
 * The lookups behind the list picker's kinds. Lists the catalogue answers as `data` itself page with
 * `pageRows`; the others answer `{ rows, total }`. A `shopId` of 0 or "" means every shop; a search
 * text matches names, phone numbers and codes by containment.
 */

const contains = (keyWord: string, ...fields: string[]) => keyWord === '' || fields.some((f) => f.includes(keyWord))

/** The search text: `keyWord`, else `search` (the member searches send both). */
const searchText = (input: Record<string, unknown>) => (text(input.keyWord) || text(input.search)).trim()

/** The shop a list is narrowed to; 0 for none. */
const shopOf = (input: Record<string, unknown>) => num(input.shopId, 0)

const staffRow = (s: Staff) => ({ staffId: s.staffId, staffName: s.staffName })

function memberRow(store: Store, c: Customer, withShop: boolean) {
  const row = {
    userId: c.userId,
    userName: c.userName,
    userCode: c.userCode,
    userSex: c.userSex,
    phone: c.phone,
    consultantName: c.consultantName,
    sourceType: c.sourceType,
    platformName: c.platformName,
    shareName: c.shareName,
    developType: c.developType,
    developName: c.developName,
    userVisitType: fileTotals(store, c.userId).userVisitType,
  }
  return withShop ? { ...row, shopId: c.shopId, sectionName: c.sectionName } : row
}

function members({ store, input }: CallContext) {
  const keyWord = searchText(input)
  return store.customers
    .filter((c) => contains(keyWord, c.userName, c.phone, c.userCode))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.userId - a.userId)
}

/** The dictionary tree without the server's own type field. */
function dictionaryTree(nodes: DictionaryNode[]): unknown[] {
  return nodes.map((n) => ({ dictionaryCode: n.dictionaryCode, dictionaryName: n.dictionaryName, childrenVoList: dictionaryTree(n.childrenVoList) }))
}

function shopNames(store: Store, shopIds: number[]): string {
  return shopIds
    .map((id) => store.shops.find((s) => s.shopId === id)?.shopName ?? '')
    .filter(Boolean)
    .join(',')
}

function settlementProduct(store: Store, p: Product) {
  const names = shopNames(store, p.shopIds)
  return {
    productId: p.productId,
    productName: p.productName,
    productCode: p.productCode,
    productNorms: p.productNorms,
    productUnit: p.productUnit,
    productPrice: p.productPrice,
    memberPrice: p.memberPrice,
    isSpecial: p.isSpecial,
    type: p.type,
    isPortfolio: p.isPortfolio,
    portfolioType: p.portfolioType,
    productRemark: p.productRemark,
    shopNames: names,
    maximumPrice: p.maximumPrice,
    minimumPrice: p.minimumPrice,
    ...(p.isPortfolio === 1
      ? {
          // One pick of a package takes each of its parts once.
          chooseNum: p.chooseNum ?? p.composeVoList.length,
          settlementProductComposeVoList: p.composeVoList.map((part) => ({
            composeId: part.productId,
            composeName: part.productName,
            composeNum: part.productNum,
            chooseType: part.chooseType ?? 0,
            isDefault: part.isDefault ?? 0,
            replaceProductList: structuredClone(part.replaceProductList ?? []),
            shopNames: names,
            isEnable: 1,
          })),
        }
      : { settlementProductComposeVoList: [] }),
  }
}

/** Who can take an arriving customer of the appointment's shop, with how busy they are now. */
function triageRows(store: Store, appointmentId: number, triageType: number) {
  const appointment = store.appointments.find((a) => a.appointmentId === appointmentId)
  const inShop = (shopId: number) => !appointment || shopId === appointment.shopId
  if (triageType === 2) {
    // A room stands where a person would; its id doubles as `staffId` so the row shows its state.
    return store.rooms
      .filter((r) => inShop(r.shopId))
      .map((r) => ({
        staffId: r.treatmentId,
        staffName: r.treatmentName,
        treatmentId: r.treatmentId,
        treatmentName: r.treatmentName,
        receptionNum: store.appointments.filter((a) => a.treatmentId === r.treatmentId && a.appointmentState === 2).length,
        scheduleTime: '09:00-21:00',
        triageType,
      }))
  }
  return store.staff
    .filter((s) => s.triageTypes.includes(triageType) && s.shopIds.some(inShop))
    .map((s) => ({ ...staffRow(s), receptionNum: s.receptionNum, scheduleTime: s.scheduleTime, triageType }))
}

export const pickerHandlers: Record<string, Entry> = {
  /** Staff of the given positions (any of the codes; none: every position) and shop. */
  'app/public/selectStaffList': ({ store, input }) => {
    const keyWord = searchText(input)
    const codes = list(input.positionCodes)
    const shopId = shopOf(input)
    const rows = store.staff.filter(
      (s) =>
        contains(keyWord, s.staffName, s.staffPhone) &&
        (codes.length === 0 || s.positionCodes.some((c) => codes.includes(c))) &&
        (shopId === 0 || s.shopIds.includes(shopId)),
    )
    return pageRows(rows.map(staffRow), paging(input))
  },

  'app/public/selectStaffPartList': ({ store, input }) => {
    const keyWord = searchText(input)
    const type = num(input.staffPartType, 0)
    const rows = store.staffParts.filter((p) => (type === 0 || p.staffPartType === type) && contains(keyWord, p.partName, p.partPhone))
    return pageRows(rows, paging(input))
  },

  'app/v1/selectAppointUserList': (ctx) => pageRows(members(ctx), paging(ctx.input)).map((c) => memberRow(ctx.store, c, false)),

  'app/public/selectUserComplex': (ctx) => {
    const found = members(ctx)
    return { rows: pageRows(found, paging(ctx.input)).map((c) => memberRow(ctx.store, c, true)), total: found.length }
  },

  'app/public/selectSectionShopList': ({ store, input }) =>
    store.sections
      .filter((s) => s.type === num(input.type, 1))
      .map(({ sectionId, sectionName, type, isSeclected }) => ({ sectionId, sectionName, type, isSeclected })),

  /** The shops the signed-in staff member works in; their own shop is the default one. */
  'app/public/selectShopList': ({ store, session }) => {
    const me = staffById(store, session.account.staffId)
    const own = me?.sectionId ?? 0
    const mine = store.shops.filter((s) => !me || me.shopIds.includes(s.shopId))
    const defaultId = mine.some((s) => s.shopId === own) ? own : (mine.find((s) => s.isSecected === 1)?.shopId ?? 0)
    return mine.map((s) => ({ shopId: s.shopId, shopName: s.shopName, isSecected: s.shopId === defaultId ? 1 : 0 }))
  },

  'app/public/selectDepartmentList': ({ store, input }) => {
    const keyWord = searchText(input)
    const shopId = shopOf(input)
    const rows = store.departments.filter((d) => (shopId === 0 || d.shopId === shopId) && contains(keyWord, d.departmentName))
    return pageRows(
      rows.map(({ departmentId, departmentName }) => ({ departmentId, departmentName })),
      paging(input),
    )
  },

  /** The entries of one dictionary type: the tree's roots with `supId` 0, or one entry's children. */
  'app/public/selectDictionaryList': ({ store, input }) => {
    const roots = store.dictionaries[num(input.dictionaryTypeId, -1)] ?? []
    const supId = text(input.supId)
    if (supId === '' || supId === '0') return dictionaryTree(roots)
    const find = (nodes: DictionaryNode[]): DictionaryNode | undefined =>
      nodes.reduce<DictionaryNode | undefined>((hit, n) => hit ?? (n.dictionaryCode === supId ? n : find(n.childrenVoList)), undefined)
    return dictionaryTree(find(roots)?.childrenVoList ?? [])
  },

  /** Sellable products of a shop; `type` 0 all, 1 items, 2 goods, 3 drugs (courses show under all). */
  'app/v1/selectSettlementProductList': ({ store, input }) => {
    const keyWord = searchText(input)
    const type = num(input.type, 0)
    const shopId = shopOf(input)
    const rows = store.products.filter(
      (p) => (type === 0 || p.type === type) && (shopId === 0 || p.shopIds.includes(shopId)) && contains(keyWord, p.productName, p.productCode),
    )
    return pageOf(
      rows.map((p) => settlementProduct(store, p)),
      paging(input),
    )
  },

  /** `treatmentType` 1 doctor, 2 department head, 3 nurse, 4 beautician. */
  'app/v1/selectTreatmentStaffList': ({ store, input }) => {
    const keyWord = searchText(input)
    const type = num(input.treatmentType, 0)
    const shopId = shopOf(input)
    const rows = store.staff.filter((s) => s.treatmentTypes.includes(type) && (shopId === 0 || s.shopIds.includes(shopId)) && contains(keyWord, s.staffName))
    return pageRows(rows.map(staffRow), paging(input))
  },

  /** `triageType` 1 consultant, 2 room, 3 doctor, 4 beautician, 5 nurse. */
  'app/v1/selectTriageStaffList': ({ store, input }) => {
    const keyWord = searchText(input)
    const rows = triageRows(store, num(input.appointmentId, 0), num(input.triageType, 0)).filter((r) => contains(keyWord, r.staffName))
    return pageRows(rows, paging(input))
  },

  '/app/public/selectQuickTemplateList': ({ store, input }) =>
    num(input.dictionaryTypeId, 0) === 17
      ? store.quickTemplates.map(({ quickTemplateName, quickTemplateContent }) => ({ quickTemplateName, quickTemplateContent }))
      : [],

  'app/public/selectReturnPlanList': ({ store }) => store.returnPlans.map((p) => ({ ...p })),

  '/app/public/findProjectManualList': ({ store }) => structuredClone(store.productManuals),

  /** The sales category tree; its roots are paged. */
  '/app/public/selectProductClassifyList': ({ store, input }) => pageRows(structuredClone(store.productClassifies), paging(input)),
}
