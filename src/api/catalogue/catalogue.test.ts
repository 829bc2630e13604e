/*
 * Holds the table of server calls to its contract, first by making each call and then by reading
 * the table's rows. The first suite runs each row of `catalogue` against a fake server and
 * compares the request with what `expectedByForm` prescribes for the row's form, once without a
 * token and once with one. The second checks the rows themselves: names, paths, forms, and where a
 * reply keeps its list. The last one fixes the order of query fields as raw text, which a parsed
 * comparison would not notice. Each test that sends a request installs its own platform and
 * registers the reply before calling.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, testFile } from '@/platform/testing'
import { settings } from '@/settings'
import { StorageKey } from '@/shell/storageKeys'
import type { Envelope } from '../envelope'
import { api, replyRowsOf } from './index'
import type { CallRow, Form } from './forms'
import { catalogue, catalogueModules } from './tables'

/**
 * The functions of `api` take differing argument types, so the loop over rows can only pick one by
 * name through this loosened view. It gives up argument checking, which is why the typed suites
 * below call `api` directly.
 */
type AnyCall = (arg?: unknown) => Promise<Envelope>
const byName = api as unknown as Record<string, AnyCall>

// One text value that needs every kind of encoding a query can meet.
const TEXT = 'a&b=c #?%+ 面部'
/**
 * Written out as a literal so that the exact encoding is fixed: the space must become `%20` and
 * not `+`, while a real `+` becomes `%2B`. Each of the two Chinese characters becomes three UTF-8
 * bytes.
 */
const ENCODED = 'a%26b%3Dc%20%23%3F%25%2B%20%E9%9D%A2%E9%83%A8'

/**
 * The number 2 travels as text, and the empty `remark` must still appear as `remark=` instead of
 * being dropped. The key order here has to match `QUERY_STRING`.
 */
const QUERY_ARG = { search: TEXT, page: 2, userId: '17', remark: '' }
const QUERY_STRING = `search=${ENCODED}&page=2&userId=17&remark=`
/**
 * The same text goes into JSON unencoded, and the nested object stays nested.
 */
const BODY_ARG = { page: 1, size: 20, search: TEXT, userSearchVo: { userSearch: '张' } }
const BODY_JSON = '{"page":1,"size":20,"search":"a&b=c #?%+ 面部","userSearchVo":{"userSearch":"张"}}'

interface Expected {
  arg?: unknown
  /** What follows the path in the address. */
  suffix: string
  method: 'GET' | 'POST'
  body: string | undefined
}

/**
 * One shared object, because the upload check compares by identity.
 */
const file = testFile('face.jpg')

/**
 * Keyed by `Form`, so a new form does not type-check until its expected request is given here. A
 * `query` call carries its fields in the address yet still POSTs `{}`. The `article` path already
 * ends in `appArticleId=`, so only the encoded value follows: `3 4` gives `3%204`.
 */
const expectedByForm: Record<Form, Expected> = {
  query: { arg: QUERY_ARG, suffix: QUERY_STRING, method: 'POST', body: '{}' },
  body: { arg: BODY_ARG, suffix: '', method: 'POST', body: BODY_JSON },
  none: { suffix: '', method: 'POST', body: '{}' },
  getNone: { suffix: '', method: 'GET', body: undefined },
  getQuery: { arg: { invoiceVisitId: TEXT }, suffix: `invoiceVisitId=${ENCODED}`, method: 'GET', body: undefined },
  article: { arg: { appArticleId: '3 4' }, suffix: '3%204', method: 'POST', body: '{}' },
  upload: { arg: file, suffix: '', method: 'POST', body: undefined },
}

const OK = { code: 0, msg: '', data: { ok: true } }

// Without a stored token the header is still sent, as an empty string.
describe.each([
  { stored: null, header: '' },
  { stored: 'tok-7f3a', header: 'tok-7f3a' },
])('every call, token stored: $stored', ({ stored, header }) => {
  it.each(catalogue.map((row) => [row.name, row] as const))('%s', async (name, row: CallRow) => {
    const { server, storage } = installTestPlatform()
    if (stored) storage.set(StorageKey.token, stored)
    server.on(name, OK)
    const want = expectedByForm[row.form]

    await expect(byName[name](want.arg)).resolves.toEqual(OK)

    expect(server.calls).toHaveLength(1)
    const call = server.calls[0]
    expect(call.name).toBe(name)
    expect(call.method).toBe(want.method)
    // The address is plain concatenation, so any `?` or leading `/` must already be in `row.path`.
    expect(call.url).toBe(settings.api + row.path + want.suffix)
    expect(call.body).toBe(want.body)
    expect(call.headers.token).toBe(header)
    if (row.form === 'query') expect(call.query).toEqual({ search: TEXT, page: '2', userId: '17', remark: '' })
    if (row.form === 'upload') {
      expect(call.fileField).toBe('file')
      expect(call.file).toBe(file)
    }
    if (row.form === 'body') {
      // A body call without an argument must send an empty object, not an empty body. This second
      // request has to come after the check for exactly one call, and is therefore read at index
      // 1.
      await byName[name]()
      expect(server.calls[1].body).toBe('{}')
    }
  })
})

describe('the table', () => {
  const names = catalogue.map((r) => r.name)

  // The set catches a duplicate name that the length alone would miss. Adding a call means
  // changing this total and the per-module counts below, which add up to it: 11 + 32 + 109 + 4 =
  // 156.
  it('holds 156 calls under unique names, each also a function of api', () => {
    expect(catalogue).toHaveLength(156)
    expect(new Set(names).size).toBe(156)
    expect(Object.keys(api).sort()).toEqual([...names].sort())
  })

  it('names every call by the last segment of its path', () => {
    // Cutting at `?` first turns `app/v1/selectBillInfo?` into `selectBillInfo`, and also removes
    // the parameter name that the article path carries.
    for (const row of catalogue) expect(row.path.split('?')[0].split('/').pop(), row.path).toBe(row.name)
  })

  it('counts the forms of each module', () => {
    // Folds the seven forms into four columns: GET and POST variants count together, and `article`
    // and `upload` fall under special.
    const column = (form: Form) =>
      form === 'query' || form === 'getQuery' ? 'query' : form === 'body' ? 'body' : form === 'none' || form === 'getNone' ? 'none' : 'special'
    const counts = Object.fromEntries(
      Object.entries(catalogueModules).map(([module, rows]) => {
        const c = { query: 0, body: 0, none: 0, special: 0 }
        for (const row of rows) c[column(row.form)]++
        return [module, c]
      }),
    )
    expect(counts).toEqual({
      'app/api/': { query: 5, body: 3, none: 3, special: 0 },
      'app/public/': { query: 18, body: 8, none: 5, special: 1 },
      'app/v1/': { query: 50, body: 57, none: 2, special: 0 },
      'app/home/': { query: 0, body: 1, none: 2, special: 1 },
    })
  })

  it('keeps each path in its module, the upload counted with "app/public/"', () => {
    for (const [module, rows] of Object.entries(catalogueModules))
      for (const row of rows) {
        // The slash is stripped before comparing, since some paths begin with one and the module
        // keys do not.
        if (row.name === 'uploadQiniuFile') expect(module).toBe('app/public/')
        else expect(row.path.replace(/^\//, '').startsWith(module), row.path).toBe(true)
      }
  })

  it('ends query paths with "?" and leaves it out of the others', () => {
    for (const row of catalogue) {
      if (row.form === 'query' || row.form === 'getQuery') expect(row.path.endsWith('?'), row.name).toBe(true)
      else if (row.form === 'article') expect(row.path).toBe('/app/home/selectAppArticleInfo?appArticleId=')
      else expect(row.path.includes('?'), row.name).toBe(false)
    }
  })

  it('keeps the leading "/" on exactly the fourteen paths that have one', () => {
    expect(
      catalogue
        .filter((r) => r.path.startsWith('/'))
        .map((r) => r.name)
        .sort(),
    ).toEqual(
      [
        'findProjectManualList',
        'findProjectTypeList',
        'selectProductClassifyList',
        'selectQuickTemplateList',
        'selectRuleNumber',
        'selectShopInfo',
        'selectUserRepeatList',
        'selectUserTypeInfo',
        'updateManagerPassword',
        'selectAppArticleInfo',
        'selectAppArticleList',
        'selectAppArticleOperateList',
        'selectAppBannerList',
        'uploadQiniuFile',
      ].sort(),
    )
  })

  it('sends two calls as GET', () => {
    // Unlike the sorted lists around it, this one also depends on the order of rows in
    // `catalogue`.
    expect(catalogue.filter((r) => r.method === 'GET').map((r) => [r.name, r.form])).toEqual([
      ['selectShopList', 'getNone'],
      ['findInvoiceVisitInfo', 'getQuery'],
    ])
  })

  it('tells the paged lists that answer the array itself apart from those answering rows', () => {
    const at = (where: string) =>
      catalogue
        .filter((r) => r.rowsAt === where)
        .map((r) => r.name)
        .sort()
    expect(at('data')).toEqual(
      [
        'selectStaffList',
        'selectStaffPartList',
        'selectAppointUserList',
        'selectUserProductRecordList',
        'selectBillUserList',
        'selectPhoneUserList',
        'selectQyProductList',
        'selectWarehouseDrugList',
        'selectQyInvoiceProductList',
        'selectOrderOpenList',
        'selectInvoiceBillList',
        'selectAppArticleList',
        'selectDepartmentList',
        'selectTreatmentStaffList',
        'selectTriageStaffList',
      ].sort(),
    )
    // Every other list that sends `page` reads `rows` of `data`.
    for (const name of ['selectUserComplex', 'selectUserList', 'selectAppAppointmentList', 'myOrderApprovalList', 'obtainWhMessageCenterList'])
      expect(catalogue.find((r) => r.name === name)?.rowsAt, name).toBe('rows')
  })

  // The call's name decides where to look: `selectStaffList` reads the data itself,
  // `selectUserComplex` its `rows`. Of the four entries, `null` and `3` are dropped and two
  // remain. Data of the wrong shape gives an empty list instead of an error.
  it("reads a reply's rows where the call keeps them, leaving out what is no record", () => {
    const staff = [{ staffId: 1, staffName: '甲' }, null, 3, { staffId: 2, staffName: '乙' }]
    expect(replyRowsOf('selectStaffList', staff)).toEqual([staff[0], staff[3]])
    expect(replyRowsOf('selectUserComplex', { rows: staff, total: 4 })).toEqual([staff[0], staff[3]])
    expect(replyRowsOf('selectUserComplex', staff)).toEqual([])
    expect(replyRowsOf('selectStaffList', { rows: staff })).toEqual([])
    for (const data of [null, undefined, 'x', { rows: 'x' }]) expect(replyRowsOf('selectUserComplex', data)).toEqual([])
  })
})

describe('query field order', () => {
  // Fields go out in the order the caller's object lists them. An empty field stays, as in
  // `shopId=`, while an omitted one leaves no trace, as the second `selectStaffList` case shows.
  it.each([
    [
      'login',
      () =>
        api.login({
          companyCode: 'ORV',
          account: 'zhang san',
          deviceNumber: 'dev-1',
          deviceVersion: '2.0.5',
          modelType: 1,
          password: 'E10ADC3949BA59ABBE56E057F20F883E',
        }),
      'companyCode=ORV&account=zhang%20san&deviceNumber=dev-1&deviceVersion=2.0.5&modelType=1&password=E10ADC3949BA59ABBE56E057F20F883E',
    ],
    [
      'phoneLogin',
      () =>
        api.phoneLogin({
          code: '604217',
          companyCode: 'ORV',
          phone: '13800138000',
          deviceNumber: 'dev-1',
          deviceVersion: '2.0.5',
          modelType: 2,
          randomValue: '815302',
        }),
      'code=604217&companyCode=ORV&phone=13800138000&deviceNumber=dev-1&deviceVersion=2.0.5&modelType=2&randomValue=815302',
    ],
    [
      'sendLoginCode',
      () => api.sendLoginCode({ companyCode: 'ORV', phone: '13800138000', modelType: 1, randomValue: '815302' }),
      'companyCode=ORV&phone=13800138000&modelType=1&randomValue=815302',
    ],
    [
      'sendCode',
      () => api.sendCode({ companyCode: 'ORV', phone: '13800138000', code: '', randomValue: '406271', modelType: 1 }),
      'companyCode=ORV&phone=13800138000&code=&randomValue=406271&modelType=1',
    ],
    [
      'saveUserEffectLabel',
      () => api.saveUserEffectLabel({ userId: 9, effectLabelJson: '', effectLabelNames: '敏感肌,VIP' }),
      'userId=9&effectLabelJson=&effectLabelNames=%E6%95%8F%E6%84%9F%E8%82%8C%2CVIP',
    ],
    [
      'selectStaffList',
      () => api.selectStaffList({ keyWord: '李', page: 1, size: 20, isInclude: 1, positionCodes: 'doctor,nurse', shopId: '' }),
      'keyWord=%E6%9D%8E&page=1&size=20&isInclude=1&positionCodes=doctor%2Cnurse&shopId=',
    ],
    ['selectStaffList', () => api.selectStaffList({ positionCodes: 'consultant,consult' }), 'positionCodes=consultant%2Cconsult'],
  ])('%s sends its fields in the listed order', async (name, send, queryString) => {
    const { server } = installTestPlatform()
    server.on(name, OK)
    await send()
    expect(server.last(name)?.queryString).toBe(queryString)
    expect(server.last(name)?.body).toBe('{}')
  })

  it('sends GET calls with nothing but their own parameters', async () => {
    const { server } = installTestPlatform()
    server.on('selectShopList', OK).on('findInvoiceVisitInfo', OK)
    await api.selectShopList()
    await api.findInvoiceVisitInfo({ invoiceVisitId: 42 })
    const shops = server.last('selectShopList')!
    expect(shops.url).toBe(`${settings.api}app/public/selectShopList`)
    // With no parameters the address ends at the path, without a `?`.
    expect(shops.queryString).toBe('')
    const visit = server.last('findInvoiceVisitInfo')!
    expect(visit.method).toBe('GET')
    expect(visit.query).toEqual({ invoiceVisitId: '42' })
    expect(visit.url).toBe(`${settings.api}app/v1/findInvoiceVisitInfo?invoiceVisitId=42`)
  })
})
