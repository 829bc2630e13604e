// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import type { Store } from '../state'
import { call, signIn } from '../testClient'

type Row = Record<string, unknown>

/**
 * One store, app and session serve all tests below, so a record that one test adds stays there for
 * those after it.
 */
let store: Store
let app: ReturnType<typeof createApp>
let token: string

beforeAll(async () => {
  // Months count from 0 in a Date, so 5 is June and the clock stands at 10:00 local time on 11
  // June 2024. A fixed clock keeps results that depend on the time the same on each run.
  store = createStore({ now: () => new Date(2024, 5, 11, 10, 0, 0), benchCustomers: 0 })
  app = createApp(store)
  token = await signIn(app)
})

/**
 * Sends the fields as query texts, while the helper below sends them as a JSON body. Each call has
 * to be asked in the form its handler reads.
 */
const query = async (path: string, q: Record<string, string | number>) => (await call(app, path, { query: q, token })).reply
const body = async (path: string, b: unknown) => (await call(app, path, { body: b, token })).reply
/**
 * The overrides are spread last, so a test names only the fields it cares about and the rest go
 * out as the unset values a caller would send.
 */
const staffQuery = (o: Record<string, string | number> = {}) => ({ keyWord: '', page: 1, size: 20, isInclude: 1, positionCodes: '', shopId: '', ...o })
const ids = (rows: unknown, key: string) => (rows as Row[]).map((r) => r[key])

/** Every page of a list, asked until an empty page comes. */
async function allPages(ask: (page: number) => Promise<Row[]>) {
  // With 45 rows at 20 a page this collects pages of 20, 20 and 5, and the empty fourth page ends
  // the loop.
  const pages: Row[][] = []
  // The limit stops a list that ignores its page number from looping forever. The empty page must
  // come by page 49, so at 20 rows a page the helper can read at most 960 rows.
  for (let page = 1; page < 50; page++) {
    const rows = await ask(page)
    if (rows.length === 0) return pages
    pages.push(rows)
  }
  throw new Error('no end')
}

describe('selectStaffList', () => {
  it('pages every staff member once, 20 a page, with no row past the end', async () => {
    const pages = await allPages(async (page) => (await query('app/public/selectStaffList?', staffQuery({ page }))).data as Row[])
    expect(pages.length).toBeGreaterThanOrEqual(3)
    // The last page may be short, so it is left out; a short page before it would mean that rows
    // were lost between pages.
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true)
    const all = pages.flat().map((r) => r.staffId)
    expect(new Set(all).size).toBe(store.staff.length)
    // Comparing the key list as an array pins both the fields and their order, and fails if the
    // reply starts to give away more of a staff record.
    expect(Object.keys(pages[0][0])).toEqual(['staffId', 'staffName'])
  })

  it('narrows to any of the position codes and to one shop', async () => {
    const doctors = (await query('app/public/selectStaffList?', staffQuery({ positionCodes: 'doctor' }))).data
    // Both sides are sorted because the order of the reply is not under test. The default sort
    // compares numbers as text, which does no harm as long as both sides use it.
    expect(ids(doctors, 'staffId').sort()).toEqual(
      store.staff
        .filter((s) => s.positionCodes.includes('doctor'))
        .map((s) => s.staffId)
        .sort(),
    )
    const both = (await query('app/public/selectStaffList?', staffQuery({ positionCodes: 'consultant,consult', shopId: 2 }))).data as Row[]
    // Several position codes widen the result, as one of them is enough, whereas the shop narrows
    // it: a consultant who does not work in shop 2 must be missing.
    const expected = store.staff.filter((s) => s.shopIds.includes(2) && s.positionCodes.some((c) => c === 'consultant' || c === 'consult'))
    expect(ids(both, 'staffId').sort()).toEqual(expected.map((s) => s.staffId).sort())
    expect(both.length).toBeGreaterThan(1)
  })

  it('finds staff by a part of the name; the staff-share sheets may send the codes alone', async () => {
    const someone = store.staff.find((s) => s.positionCodes.includes('nurse'))!
    // Leaving out the first character makes the search text a part from inside the name, so a
    // match on the beginning alone would fail.
    const found = (await query('app/public/selectStaffList?', staffQuery({ keyWord: someone.staffName.slice(1) }))).data
    expect(ids(found, 'staffName')).toContain(someone.staffName)
    // No page, size or keyword is sent here, so the handler has to cope with those fields being
    // absent.
    const sheet = (await query('app/public/selectStaffList?', { positionCodes: 'doctor,nurse,beautician' })).data as Row[]
    expect(sheet.length).toBeGreaterThan(0)
  })
})

describe('member searches', () => {
  it('selectAppointUserList answers the page itself; selectUserComplex in rows with the owning shop', async () => {
    const q = { keyWord: '', page: 1, size: 20, search: '' }
    const plain = (await query('app/v1/selectAppointUserList?', q)).data as Row[]
    // The same query goes to both calls, which differ in shape: the first answers a bare array,
    // this one an object with rows and a total.
    const complex = (await query('app/public/selectUserComplex?', q)).data as { rows: Row[]; total: number }
    expect(plain).toHaveLength(20)
    expect(complex.rows).toHaveLength(20)
    expect(complex.total).toBe(store.customers.length)
    expect(plain[0]).not.toHaveProperty('shopId')
    // The user id is taken from the other reply, so this also requires both lists to begin with
    // the same customer.
    expect(complex.rows[0]).toEqual(expect.objectContaining({ userId: plain[0].userId, shopId: expect.any(Number), sectionName: expect.any(String) }))
    expect(Object.keys(plain[0])).toEqual(
      expect.arrayContaining(['userName', 'phone', 'userCode', 'consultantName', 'sourceType', 'developType', 'userVisitType']),
    )
  })

  // Each row pairs a label for the test name with a function that takes the search text from the
  // customer found below.
  it.each([
    ['a name', (c: Store['customers'][number]) => c.userName],
    ['a phone', (c: Store['customers'][number]) => c.phone],
    ['a member number', (c: Store['customers'][number]) => c.userCode],
  ])('finds a customer by %s', async (_, field) => {
    // A customer with an 11-character phone is chosen so that the phone case searches for a real
    // number; the seed also has customers with an empty phone.
    const target = store.customers.find((c) => c.phone.length === 11)!
    const text = field(target)
    const rows = (await query('app/v1/selectAppointUserList?', { keyWord: text, page: 1, size: 20, search: text })).data
    expect(ids(rows, 'userId')).toContain(target.userId)
  })

  it('pages the customers without overlap, and the seed holds phones of several forms', async () => {
    const pages = await allPages(async (page) => (await query('app/v1/selectAppointUserList?', { keyWord: '', page, size: 20, search: '' })).data as Row[])
    expect(new Set(pages.flat().map((r) => r.userId)).size).toBe(store.customers.length)
    // The checks from here on guard the seed and not a handler: it must keep phones of 11 digits,
    // of 7, of 1 to 6, some with a plus sign or a space, and an empty one.
    const phones = store.customers.map((c) => c.phone)
    expect(phones.some((p) => /^\d{11}$/.test(p))).toBe(true)
    expect(phones.some((p) => /^\d{7}$/.test(p))).toBe(true)
    expect(phones.some((p) => /^\d{1,6}$/.test(p))).toBe(true)
    expect(phones.some((p) => /[+ ]/.test(p))).toBe(true)
    expect(phones).toContain('')
  })
})

describe('selectStaffPartList', () => {
  it('pages the channels past one page and finds them by name', async () => {
    const q = (o: Record<string, string | number>) => ({ keyWord: '', page: 1, size: 20, staffPartType: 1, ...o })
    const first = (await query('app/public/selectStaffPartList?', q({}))).data as Row[]
    const second = (await query('app/public/selectStaffPartList?', q({ page: 2 }))).data as Row[]
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    // The two pages must hold all channels, so the seed has to stay between 21 and 40 of them.
    expect(first.length + second.length).toBe(store.staffParts.length)
    expect(first[0]).toEqual(expect.objectContaining({ staffPartId: 901, partName: '丽人美业联盟', partPhone: '13611110001' }))
    // The word stands inside the first name and at the start of the second, so both places must
    // match, and the order of the two is fixed as well.
    expect(ids((await query('app/public/selectStaffPartList?', q({ keyWord: '健身' }))).data, 'partName')).toEqual(['浦东健身会所', '健身私教工作室'])
  })
})

describe('shops, sections, departments', () => {
  it("lists the signed-in staff member's shops with their own one as the default", async () => {
    const admin = (await call(app, 'app/public/selectShopList', { method: 'GET', token })).reply.data as Row[]
    expect(admin).toHaveLength(5)
    // Exactly one shop may be marked as the default. The field is spelled isSecected in this reply
    // and isSeclected in the section list below; the tests hold each as it is.
    expect(admin.filter((s) => s.isSecected === 1).map((s) => s.shopId)).toEqual([1])
    const other = await signIn(app, 'shopadmin')
    // Passes the second account's token in place of the shared one, because the answer depends on
    // who is signed in.
    const own = (await call(app, 'app/public/selectShopList', { method: 'GET', token: other })).reply.data
    expect(own).toEqual([{ shopId: 2, shopName: 'Orvana 徐汇医美中心', isSecected: 1 }])
  })

  it('gives the shop sections for type 1, and the departments of one shop', async () => {
    const sections = (await query('app/public/selectSectionShopList?', { type: 1 })).data as Row[]
    expect(sections).toHaveLength(5)
    expect(sections[0]).toEqual({ sectionId: 1, sectionName: 'Orvana 静安旗舰店', type: 1, isSeclected: 1 })
    const departments = (await query('app/public/selectDepartmentList?', { keyWord: '', page: 1, size: 20, shopId: 4 })).data
    expect(ids(departments, 'departmentName')).toEqual(['面部护理部', '身体养护部'])
    expect(ids((await query('app/public/selectDepartmentList?', { shopId: 1 })).data, 'departmentName')).toHaveLength(4)
  })
})

describe('selectDictionaryList', () => {
  // Counts levels: an empty list is 0, a list of leaves 1, and each level of children adds 1. It
  // reads the length of childrenVoList on every node it reaches, so leaves must carry an empty
  // array and not leave the field out.
  const depth = (nodes: Row[]): number => (nodes.length ? 1 + Math.max(...nodes.map((n) => depth(n.childrenVoList as Row[]))) : 0)

  it('gives the source-platform tree five levels deep, and the flat lists', async () => {
    const platforms = (await body('app/public/selectDictionaryList', { dictionaryTypeId: 61, supId: 0 })).data as Row[]
    expect(depth(platforms)).toBe(5)
    expect(Object.keys(platforms[0])).toEqual(['dictionaryCode', 'dictionaryName', 'childrenVoList'])
    for (const type of [87, 67, 68, 77]) {
      const rows = (await body('app/public/selectDictionaryList', { dictionaryTypeId: type, supId: 0 })).data as Row[]
      // The type is passed as the message, so a failure inside the loop tells which list was too
      // short.
      expect(rows.length, String(type)).toBeGreaterThan(2)
      expect(depth(rows)).toBe(1)
    }
    // A type without entries answers an empty list and is not refused.
    expect((await body('app/public/selectDictionaryList', { dictionaryTypeId: 99 })).data).toEqual([])
  })
})

describe('selectSettlementProductList', () => {
  const products = async (o: Record<string, unknown>) =>
    (await body('app/v1/selectSettlementProductList', { keyWord: '', page: 1, size: 20, type: 0, shopId: 1, ...o })).data as { rows: Row[]; total: number }

  it('narrows by tab and shop, and pages in rows', async () => {
    const all = await products({})
    expect(all.rows).toHaveLength(20)
    expect(all.total).toBeGreaterThan(20)
    // Works while the products for shop 1 number 21 to 40, because the second page must hold all
    // that is left.
    expect((await products({ page: 2 })).rows).toHaveLength(all.total - 20)
    for (const type of [1, 2, 3]) expect((await products({ type, size: 0 })).rows.every((r) => r.type === type)).toBe(true)
    // Size 0 brings all rows. Without it, a product missing from the reply could simply be on a
    // later page, and the last check here would prove nothing.
    const beauty = await products({ shopId: 4, size: 0 })
    expect(beauty.rows.map((r) => r.productName)).toContain('小气泡清洁')
    expect(beauty.rows.map((r) => r.productName)).not.toContain('热玛吉(全脸600发)')
  })

  it('gives a package its parts, also one filed under goods', async () => {
    const rows = (await products({ shopId: 4, type: 2, size: 0 })).rows
    // The package is recognised by isPortfolio and not by its type, since it is listed under type
    // 2 together with other goods.
    const pkg = rows.find((r) => r.isPortfolio === 1)!
    expect(pkg).toMatchObject({ productName: '悦颜护理套餐', type: 2, chooseNum: 2 })
    // The parts are compared as an array, so their number and order count; the matchers inside
    // leave room for further fields on each part.
    expect(pkg.settlementProductComposeVoList).toEqual([
      expect.objectContaining({ composeName: '小气泡清洁', composeNum: 5, chooseType: 0, isDefault: 0, replaceProductList: [] }),
      expect.objectContaining({ composeName: '面部深层护理', composeNum: 5 }),
    ])
  })
})

describe('treatment and triage staff', () => {
  it('lists the treatment staff of one type and shop', async () => {
    const rows = (await body('app/v1/selectTreatmentStaffList', { keyWord: '', page: 1, size: 20, treatmentType: 1, shopId: 2, search: '' })).data
    const expected = store.staff.filter((s) => s.treatmentTypes.includes(1) && s.shopIds.includes(2))
    expect(ids(rows, 'staffId').sort()).toEqual(expected.map((s) => s.staffId).sort())
    // No call is made for these types. The loop only makes sure that the seed has treatment staff
    // for each of them.
    for (const type of [2, 3, 4])
      expect(
        store.staff.some((s) => s.treatmentTypes.includes(type)),
        String(type),
      ).toBe(true)
  })

  it('lists triage staff with their state, and rooms for type 2', async () => {
    // An empty appointmentId asks without narrowing to a shop, and size 0 gives all rows, so the
    // searches for particular states below see everyone.
    const triage = (o: Record<string, unknown>) => body('app/v1/selectTriageStaffList', { keyWord: '', page: 1, size: 0, appointmentId: '', search: '', ...o })
    const doctors = (await triage({ triageType: 3 })).data as Row[]
    expect(doctors.length).toBeGreaterThan(0)
    expect(doctors[0]).toEqual(
      expect.objectContaining({ staffId: expect.any(Number), receptionNum: expect.any(Number), scheduleTime: expect.any(String), triageType: 3 }),
    )
    const consultants = (await triage({ triageType: 1 })).data as Row[]
    // The seed has to show three states among the consultants: no schedule, scheduled with nobody
    // received, and scheduled with at least one reception.
    expect(consultants.some((r) => r.scheduleTime === '')).toBe(true)
    expect(consultants.some((r) => r.scheduleTime !== '' && r.receptionNum === 0)).toBe(true)
    expect(consultants.some((r) => r.scheduleTime !== '' && Number(r.receptionNum) > 0)).toBe(true)
    const rooms = (await triage({ triageType: 2 })).data as Row[]
    // A room carries its id and name twice, under the staff fields and under the treatment fields,
    // and the two pairs must agree.
    expect(rooms[0]).toEqual(expect.objectContaining({ treatmentId: rooms[0].staffId, treatmentName: rooms[0].staffName, triageType: 2 }))
    expect(rooms).toHaveLength(store.rooms.length)
  })

  it('narrows triage to the shop of the appointment', async () => {
    // Only the id and the shop of an appointment matter here.
    const appointment = { appointmentId: 99901, shopId: 4, treatmentId: 0, appointmentState: 0 } as Store['appointments'][number]
    // Goes directly into the shared store and is not removed afterwards, so tests added below this
    // one will find it there.
    store.appointments.push(appointment)
    const rooms = (
      await body('app/v1/selectTriageStaffList', { keyWord: '', page: 1, size: 0, appointmentId: appointment.appointmentId, triageType: 2, search: '' })
    ).data
    // The request names no shop; the two rooms can only follow from shop 4 of the appointment.
    expect(ids(rooms, 'treatmentName')).toEqual(['芙蓉护理间', '牡丹护理间'])
    const beauticians = (await body('app/v1/selectTriageStaffList', { keyWord: '', page: 1, size: 0, appointmentId: 99901, triageType: 4, search: '' })).data
    expect(ids(beauticians, 'staffId').sort()).toEqual(
      store.staff
        .filter((s) => s.shopIds.includes(4) && s.triageTypes.includes(4))
        .map((s) => s.staffId)
        .sort(),
    )
  })
})

describe('templates, plans and category trees', () => {
  it('gives the quick templates for type 17 only', async () => {
    // The path starts with a slash here and has none in other tests; paths are normalized, so both
    // forms reach the same handler.
    const rows = (await body('/app/public/selectQuickTemplateList', { dictionaryTypeId: 17 })).data as Row[]
    expect(rows.length).toBeGreaterThan(2)
    expect(Object.keys(rows[0])).toEqual(['quickTemplateName', 'quickTemplateContent'])
    expect((await body('/app/public/selectQuickTemplateList', { dictionaryTypeId: 18 })).data).toEqual([])
  })

  it('gives the follow-up plans, the manual categories (two levels) and the sales categories (four levels)', async () => {
    expect(ids((await body('app/public/selectReturnPlanList', {})).data, 'returnPlanId')).toEqual([701, 702, 703, 704, 705])
    const manuals = (await body('/app/public/findProjectManualList', {})).data as Row[]
    // The seed must hold both kinds of category, with children and without, and the ones without
    // must still send an empty array for the length to be read.
    expect(manuals.some((m) => (m.children as Row[]).length > 0) && manuals.some((m) => (m.children as Row[]).length === 0)).toBe(true)
    const tree = (await query('/app/public/selectProductClassifyList?', { keyWord: '', page: 1, size: 20, type: 1, isPortfolio: 0 })).data as Row[]
    // Unlike the dictionary's depth above, this one accepts a node without a children field and
    // counts it as a leaf.
    const depth = (nodes: Row[] | undefined): number => (nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.children as Row[]))) : 0)
    expect(depth(tree)).toBe(4)
  })

  it('refuses every picker call without a session', async () => {
    // The call goes out without a token, so the answer is 800 before the handler runs. One path
    // stands for the rest, as the session check does not belong to the single handler.
    const { reply } = await call(app, 'app/public/selectStaffList?', { query: staffQuery() })
    expect(reply.code).toBe(800)
  })
})
