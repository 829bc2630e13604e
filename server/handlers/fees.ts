/*
 * Lists deducted treatment lines and rewrites the staff fees saved on them, working straight on
 * the records in the store. A line is found by its invoiceProductId alone, and the slip comes back
 * with it because the date and the customer are kept there. A save runs in two phases: the entries
 * are first checked into a new list, and only then does that list replace the old one, so a
 * refusal part way leaves the earlier staff as they were.
 */
import { Code, num, pageRows, paging, refuse, text, type Entry } from '../http'
import type { DeductedLine, DeductedSlip, LineMedical } from '../records/dispensing'
import type { Store } from '../state'
import { requireAmount } from '../amounts'

/*
 * Handling fees of deducted treatment lines: the list of lines, one line with its saved staff, and
 * saving the staff of a line. A sealed line keeps its fees. The staff lists by position serve the
 * slots of the detail page.
 */

const ROLE_LIMITS: Record<number, { max: number; name: string }> = { 1: { max: 1, name: '医生' }, 2: { max: 3, name: '护士' }, 5: { max: 1, name: '美容师' } }

/**
 * An id that cannot be read becomes -1 and ends in the refusal, provided no line carries that id.
 * The refusal does not return, so callers can use the result without testing it.
 */
function lineById(store: Store, id: unknown): { slip: DeductedSlip; line: DeductedLine } {
  const invoiceProductId = num(id, -1)
  for (const slip of store.dispensing.slips) {
    const line = slip.lines.find((l) => l.invoiceProductId === invoiceProductId)
    if (line) return { slip, line }
  }
  refuse(Code.failed, '划扣项目不存在')
}

const lineRow = (slip: DeductedSlip, line: DeductedLine) => ({
  invoiceProductId: line.invoiceProductId,
  dateTime: slip.dateTime,
  isInitial: slip.isInitial,
  userVo: { userId: slip.userId, userName: slip.userName },
  productName: line.productName,
  productNum: line.productNum,
  productPrice: line.productPrice,
})

/** One staff entry of a save, checked; a bad one refuses the whole save. */
function medicalOf(store: Store, entry: unknown): LineMedical {
  // A null entry turns into an empty object, so it is refused for its type below instead of
  // failing on a property read.
  const e = (entry ?? {}) as Record<string, unknown>
  const medicalType = num(e.medicalType, 0)
  if (!ROLE_LIMITS[medicalType]) refuse(Code.failed, '人员类型不正确')
  const staff = store.staff.find((s) => s.staffId === num(e.medicalStaffId, 0))
  if (!staff) refuse(Code.failed, '请选择人员')
  const money = requireAmount(e.medicalMoney, `${staff.staffName}的手工费`, 0)
  // The amount was checked in cents and is stored in whole units: 12550 becomes 125.5. The name
  // comes from the staff record, not from the request.
  return {
    medicalType,
    medicalStaffId: staff.staffId,
    medicalStaffName: staff.staffName,
    medicalMoney: money / 100,
    isAchievement: num(e.isAchievement, 0) === 1 ? 1 : 0,
  }
}

export const feeHandlers: Record<string, Entry> = {
  'app/v1/selectQyInvoiceProductList': ({ store, input }) => {
    const search = text(input.search).trim()
    const start = text(input.startDate)
    const end = text(input.endDate)
    const customers = new Map(store.customers.map((c) => [c.userId, c]))
    const matches = (slip: DeductedSlip) => {
      if (search === '') return true
      const c = customers.get(slip.userId)
      return [slip.userName, c?.phone ?? '', c?.userCode ?? ''].some((f) => f.includes(search))
    }
    // Only the date part is compared, so the end day is included: a slip of 2024-06-11 15:30 still
    // falls within an end date of 2024-06-11.
    const day = (slip: DeductedSlip) => slip.dateTime.slice(0, 10)
    const rows = store.dispensing.slips
      .filter((s) => matches(s) && (!start || day(s) >= start) && (!end || day(s) <= end))
      .flatMap((s) => s.lines.map((l) => ({ slip: s, line: l })))
      .sort((a, b) => b.slip.dateTime.localeCompare(a.slip.dateTime) || b.line.invoiceProductId - a.line.invoiceProductId)
    return pageRows(
      rows.map(({ slip, line }) => lineRow(slip, line)),
      paging(input),
    )
  },

  // The page sends its slot fields along with the id; only the id selects the line.
  'app/v1/selectQyInvoiceProductInfo': ({ store, input }) => {
    const { slip, line } = lineById(store, input.invoiceProductId)
    return {
      ...lineRow(slip, line),
      isSeal: line.isSeal,
      doctorMoney: line.doctorMoney,
      nurseMoney: line.nurseMoney,
      beauticianMoney: line.beauticianMoney,
      invoiceProductMedicalList: line.medicals.map((m) => ({ ...m })),
    }
  },

  'app/v1/updateInvoiceProductMedical': ({ store, body }) => {
    const { line } = lineById(store, body.invoiceProductId)
    if (line.isSeal === 1) refuse(Code.failed, '已封账，不可修改手工费')
    // An empty array passes this check and clears the staff of the line.
    if (!Array.isArray(body.medicalVoList)) refuse(Code.failed, '人员不能为空')
    const medicals = body.medicalVoList.map((e) => medicalOf(store, e))
    for (const [type, { max, name }] of Object.entries(ROLE_LIMITS)) {
      if (medicals.filter((m) => m.medicalType === Number(type)).length > max) refuse(Code.failed, `${name}最多${max}人`)
    }
    line.medicals = medicals
  },

  'app/public/selectStaffPositionList': ({ store, input }) => {
    const setting = store.positionSettings.find((p) => String(p.positionType) === text(input.positionType))
    // Without a setting the split gives one empty text, which the filter drops, so no staff match.
    const codes = (setting?.positionCodes ?? '').split(',').filter(Boolean)
    return store.staff.filter((s) => s.positionCodes.some((c) => codes.includes(c))).map((s) => ({ staffId: s.staffId, staffName: s.staffName }))
  },
}
