/*
 * Mounts the picker against a scripted server and checks, kind by kind, what an opening sends and
 * which row texts the reply turns into. Small builders fill a table of cases for kinds that share
 * a call, and one parameterised test walks through that table. The later blocks tap rows to check
 * the object handed back, cover kinds that need no server call, and look at lists that end up
 * empty, refused, unanswered or partly malformed. Where a reply is needed it has to be scripted
 * before the opening, because the opening itself sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestPlatform, NO_REPLY } from '@/platform/testing'
import type { SearchListRef } from './types'
import { mountPicker, reply } from './testing'

// mountPicker attaches each picker to document.body, so a drawer that is not unmounted would stay
// in the page during the next test.
enableAutoUnmount(afterEach)

/**
 * Taken from the component's own ref type, so a change to the signature of openBox shows up as
 * type errors in the table.
 */
type OpenArgs = Parameters<SearchListRef['openBox']>

/** A kind opened with `args` sends `sent` to `path` in its form and shows `rows` from a reply of `data`. */
interface Case {
  /**
   * The kind comes first; what the later positions mean depends on it. A shopId of 3 is the second
   * value in [17, 3], the third in [14, 0, 3] and the fourth in [30, 0, 0, 3].
   */
  args: OpenArgs
  /**
   * Compared exactly once the query string is cut off, so a leading slash counts: kinds 201, 205
   * and 206 have one, the others do not.
   */
  path: string
  /**
   * 'query' is a POST with its fields in the query string and '{}' as body, 'body' is a POST with
   * JSON and no query string, and 'get' is a GET with neither.
   */
  form: 'query' | 'body' | 'get'
  /**
   * Matched as a whole string, so the order of the fields and the presence of empty ones are part
   * of the expectation.
   */
  sent: string
  data: unknown
  /**
   * Listed in display order, with the lines of one row joined by " | ".
   */
  rows: string[]
}

const staff = [{ staffId: 7, staffName: '李雷' }]
/**
 * Null leaves a parameter out, while '' sends it with no value. For example, ('consultant', null)
 * ends in "&positionCodes=consultant" with no shopId, and (null, '') ends in
 * "&isInclude=1&shopId=".
 */
const staffQuery = (codes: string | null, shop: string | null = '') =>
  'keyWord=&page=1&size=20&isInclude=1' + (codes === null ? '' : `&positionCodes=${codes}`) + (shop === null ? '' : `&shopId=${shop}`)
/**
 * The scripted reply never holds a "无" row, so with `none` set the test expects the picker to put
 * one in front by itself.
 */
const staffCase = (args: OpenArgs, codes: string | null, shop: string | null, none: boolean): Case => ({
  args,
  path: 'app/public/selectStaffList',
  form: 'query',
  sent: staffQuery(codes, shop),
  data: staff,
  rows: [...(none ? ['无'] : []), '李雷'],
})
/**
 * The expected shopId is fixed at 3, so `args` must carry 3 as its second value. Only
 * treatmentType tells these kinds apart: 17 sends 1, 18 sends 3 and 180 sends 4.
 */
const treatment = (args: OpenArgs, type: number): Case => ({
  args,
  path: 'app/v1/selectTreatmentStaffList',
  form: 'body',
  sent: `{"keyWord":"","page":1,"size":20,"treatmentType":${type},"shopId":3,"search":""}`,
  data: staff,
  rows: ['李雷'],
})
/**
 * A receptionNum of 0 is expected to read "空闲"; the room of kind 21 has 1 and reads "忙碌".
 */
const triageRow = { staffId: 7, staffName: '李雷', receptionNum: 0, scheduleTime: '09:00-18:00' }
/**
 * The expected appointmentId is fixed at 55, so `args` must have 55 in fourth place. The same
 * `type` goes into the expected request and into the scripted row.
 */
const triage = (args: OpenArgs, type: number, none: boolean): Case => ({
  args,
  path: 'app/v1/selectTriageStaffList',
  form: 'body',
  sent: `{"keyWord":"","page":1,"size":20,"appointmentId":55,"triageType":${type},"search":""}`,
  data: [{ ...triageRow, triageType: type }],
  rows: [...(none ? ['无'] : []), '李雷 | 当前状态：空闲 | 工作时间：09:00-18:00'],
})
const member = {
  userId: 1,
  userName: '张三',
  phone: '13812345678',
  userCode: 'ORV000001',
  consultantName: '王雅婷',
  sourceType: 1,
  platformName: '线上平台/美团',
}
/**
 * The phone keeps its first three and last four digits, so 13812345678 becomes 138****5678. The
 * last label has a space after its colon and the others have none, which matters because the text
 * is compared exactly.
 */
const memberText = '张三 | 手机号:138****5678 | 会员号:ORV000001 | 归属咨询师:王雅婷 | 客户来源: 线上平台/美团'
/**
 * The search text travels twice, as keyWord and as search, and both are sent even when empty.
 */
const memberQuery = 'keyWord=&page=1&size=20&search='

/**
 * The key becomes the test's name, so a kind that needs a second case gets a longer key such as
 * '2031 (1107)'. Number-like keys are enumerated first and in ascending order, so the tests run
 * from kind 0 upwards and not in the order written here. For kind 2031 the second argument decides
 * about "无": 1 shows it, 1107 does not.
 */
const cases: Record<string, Case> = {
  1: staffCase([1], 'development', '', false),
  11: staffCase([11, 1], null, '', false),
  111: staffCase([111, 1], '', '', false),
  200: staffCase([200, 1], '', '', false),
  203: staffCase([203], '', '', true),
  2031: staffCase([2031, 1], '', '', true),
  '2031 (1107)': staffCase([2031, 1107], '', '', false),
  4: staffCase([4, 1, 0, 12], 'consultant', '12', true),
  30: staffCase([30, 0, 0, 3], 'consultant', '3', false),
  31: staffCase([31], 'consultant', null, false),
  10: staffCase([10, 1], 'doctor', '', true),
  12: staffCase([12, 1], 'nurse', '', false),
  15: staffCase([15, 1], '', '', true),
  19: staffCase([19, 1], 'tmk-customer-service', '', false),
  33: staffCase([33, 1], 'aesthetics-director', '', true),
  35: staffCase([35, 1], 'consultant_assistant', '', true),
  36: staffCase([36, 1], 'development', '', true),
  37: staffCase([37], 'aesthetics-director', '', false),
  38: staffCase([38, 1], 'beautician', '', true),
  17: treatment([17, 3], 1),
  18: treatment([18, 3], 3),
  180: treatment([180, 3], 4),
  20: triage([20, 1, 101, 55], 1, true),
  21: {
    ...triage([21, 0, 0, 55], 2, false),
    data: [{ staffId: 401, staffName: '1号诊室', treatmentId: 401, treatmentName: '1号诊室', receptionNum: 1, scheduleTime: '09:00-21:00', triageType: 2 }],
    rows: ['1号诊室 | 当前状态：忙碌 | 工作时间：09:00-21:00'],
  },
  22: triage([22, 0, 0, 55], 3, false),
  23: triage([23, 1, 0, 55], 4, true),
  24: triage([24, 0, 0, 55], 5, false),
  3: { args: [3], path: 'app/v1/selectAppointUserList', form: 'query', sent: memberQuery, data: [member], rows: [memberText] },
  6: { args: [6, 1], path: 'app/public/selectUserComplex', form: 'query', sent: memberQuery, data: { rows: [member], total: 1 }, rows: [memberText] },
  26: { args: [26], path: 'app/public/selectUserComplex', form: 'query', sent: memberQuery, data: { rows: [member], total: 1 }, rows: [memberText] },
  2: {
    args: [2, 1],
    path: 'app/public/selectStaffPartList',
    form: 'query',
    sent: 'keyWord=&page=1&size=20&staffPartType=1',
    data: [{ staffPartId: 901, partName: '丽人美业联盟', partPhone: '13611110001' }],
    rows: ['无', '丽人美业联盟 | 136****0001'],
  },
  '2 (no 无)': {
    args: [2],
    path: 'app/public/selectStaffPartList',
    form: 'query',
    sent: 'keyWord=&page=1&size=20&staffPartType=1',
    data: [{ staffPartId: 904, partName: '浦东健身会所', partPhone: '+86 21 5876' }],
    rows: ['浦东健身会所 | +86 21 5876'],
  },
  0: {
    args: [0, 1],
    path: 'app/public/selectDictionaryList',
    form: 'body',
    sent: '{"dictionaryTypeId":61,"supId":0}',
    data: [{ dictionaryCode: 'P01', dictionaryName: '线上平台', childrenVoList: [{ dictionaryCode: 'P0101', dictionaryName: '美团', childrenVoList: [] }] }],
    rows: ['线上平台', '线上平台/美团'],
  },
  8: {
    args: [8],
    path: 'app/public/selectDictionaryList',
    form: 'body',
    sent: '{"dictionaryTypeId":87,"supId":0}',
    data: [{ dictionaryCode: 'C01', dictionaryName: 'A类客户', childrenVoList: [] }],
    rows: ['A类客户'],
  },
  7: {
    args: [7],
    path: 'app/public/selectSectionShopList',
    form: 'query',
    sent: 'type=1',
    data: [{ sectionId: 1, sectionName: 'Orvana 静安旗舰店', type: 1, isSeclected: 1 }],
    rows: ['无', 'Orvana 静安旗舰店'],
  },
  13: { args: [13], path: 'app/public/selectShopList', form: 'get', sent: '', data: [{ shopId: 1, shopName: '静安店', isSecected: 1 }], rows: ['静安店'] },
  130: {
    args: [130, 1],
    path: 'app/public/selectShopList',
    form: 'get',
    sent: '',
    data: [{ shopId: 1, shopName: '静安店', isSecected: 1 }],
    rows: ['通用门店', '静安店'],
  },
  34: {
    args: [34, 3],
    path: 'app/public/selectDepartmentList',
    form: 'query',
    sent: 'keyWord=&page=1&size=20&shopId=3',
    data: [{ departmentId: 301, departmentName: '皮肤科' }],
    rows: ['无', '皮肤科'],
  },
  204: {
    args: [204],
    path: 'app/public/selectReturnPlanList',
    form: 'body',
    sent: '{}',
    data: [{ returnPlanId: 701, returnPlanName: '术后常规回访' }],
    rows: ['无', '术后常规回访'],
  },
  205: {
    args: [205],
    path: '/app/public/findProjectManualList',
    form: 'body',
    sent: '{}',
    data: [
      {
        productManualId: 1,
        productManualName: 'P',
        children: [
          { productManualId: 11, productManualName: 'P1' },
          { productManualId: 12, productManualName: 'P2' },
        ],
      },
      { productManualId: 2, productManualName: 'Q' },
    ],
    rows: ['无', 'Q', 'P/P2', 'P/P1'],
  },
  206: {
    args: [206],
    path: '/app/public/selectProductClassifyList',
    form: 'query',
    sent: 'keyWord=&page=1&size=20&type=1&isPortfolio=0',
    data: [
      {
        productClassifyId: 1,
        productClassifyName: 'R',
        children: [{ productClassifyId: 2, productClassifyName: 'S', children: [{ productClassifyId: 3, productClassifyName: 'T' }] }],
      },
    ],
    rows: ['R', 'R/S', 'R/S/T'],
  },
  14: {
    args: [14, 0, 3],
    path: 'app/v1/selectSettlementProductList',
    form: 'body',
    sent: '{"keyWord":"","page":1,"size":20,"type":0,"shopId":3}',
    data: {
      rows: [{ productId: 5002, productName: '水光针', productNorms: '2.5ml', productUnit: '次', productPrice: 980, type: 1, isPortfolio: 0 }],
      total: 1,
    },
    rows: ['项水光针 | 2.5ml/次￥980'],
  },
  201: {
    args: [201],
    path: '/app/public/selectQuickTemplateList',
    form: 'body',
    sent: '{"dictionaryTypeId":17}',
    data: [{ quickTemplateName: '祛斑咨询', quickTemplateContent: '主诉：双颊色斑' }],
    rows: ['祛斑咨询'],
  },
}

describe('each kind asks its call and shows its rows', () => {
  it.each(Object.entries(cases))('kind %s', async (_, c) => {
    const { server } = installTestPlatform()
    // Replies are scripted by the last path segment, so '/app/public/findProjectManualList' is
    // registered as 'findProjectManualList'. split returns at least one element, so pop cannot
    // give undefined here.
    const name = c.path.split('/').pop()!
    server.on(name, reply(c.data))
    const p = mountPicker()
    // open also waits for pending promises, so the reply has been handled by the time the checks
    // run.
    await p.open(...c.args)
    // A single opening must not lead to a second request, such as an early one for page 2.
    expect(server.calls).toHaveLength(1)
    const call = server.calls[0]
    // The recorded path may carry the query string, which is checked separately below.
    expect(call.path.split('?')[0]).toBe(c.path)
    expect(call.method).toBe(c.form === 'get' ? 'GET' : 'POST')
    if (c.form === 'body') {
      expect(call.queryString).toBe('')
      expect(call.body).toBe(c.sent)
    } else {
      expect(call.queryString).toBe(c.sent)
      // A POST that puts its fields in the query string still sends an empty JSON object, whereas
      // a GET has no body.
      expect(call.body).toBe(c.form === 'get' ? undefined : '{}')
    }
    // The order counts, which pins down how trees are flattened. Kind 205 leaves out root P
    // because it has children and lists the rest from last to first: "Q", "P/P2", "P/P1". Kind 206
    // shows every level, parent before child: "R", "R/S", "R/S/T".
    expect(p.rows()).toEqual(c.rows)
  })
})

describe('the chosen row', () => {
  // Each entry holds title, arguments, call name, reply data, index to tap and expected fields.
  // The index counts displayed rows, including any "无" in front: kind 205 shows "无" and "P/P1", so
  // 1 picks the child. Kind 0 opened without a second argument shows no row for the parent alone,
  // so index 0 is already "线上平台/美团".
  it.each<[string, OpenArgs, string, unknown, number, object]>([
    ['the channel "无"', [2, 1], 'selectStaffPartList', [], 0, { partName: '无', staffPartId: 0, openType: 2 }],
    ['"通用门店"', [130], 'selectShopList', [{ shopId: 1, shopName: '静安店' }], 0, { shopId: '', shopName: '通用门店', openType: 130 }],
    [
      'a shop of kind 13, whole',
      [13],
      'selectShopList',
      [{ shopId: 1, shopName: '静安店', isSecected: 1 }],
      0,
      { shopId: 1, shopName: '静安店', isSecected: 1, openType: 13 },
    ],
    [
      'a room of kind 21',
      [21, 0, 0, 55],
      'selectTriageStaffList',
      [{ staffId: 401, staffName: '1号诊室', treatmentId: 401, treatmentName: '1号诊室' }],
      0,
      { treatmentId: 401, treatmentName: '1号诊室', openType: 21 },
    ],
    [
      'the manual child, without its root',
      [205],
      'findProjectManualList',
      [{ productManualId: 1, productManualName: 'P', children: [{ productManualId: 11, productManualName: 'P1' }] }],
      1,
      { showName: 'P/P1', productManualName: 'P1', productManualId: 11, openType: 205 },
    ],
    [
      'the sales category with its path',
      [206],
      'selectProductClassifyList',
      [{ productClassifyId: 1, productClassifyName: 'R', children: [{ productClassifyId: 2, productClassifyName: 'S' }] }],
      1,
      { productClassifyId: 2, productClassifyName: 'R/S', openType: 206 },
    ],
    [
      'a platform end with its joined codes',
      [0],
      'selectDictionaryList',
      [{ dictionaryCode: 'P01', dictionaryName: '线上平台', childrenVoList: [{ dictionaryCode: 'P0101', dictionaryName: '美团', childrenVoList: [] }] }],
      0,
      { dictionaryCode: 'P01,P0101', dictionaryName: '线上平台/美团', openType: 0 },
    ],
  ])('%s', async (_, args, name, data, index, row) => {
    const { server } = installTestPlatform()
    server.on(name, reply(data))
    const p = mountPicker()
    await p.open(...args)
    await p.tapRow(index)
    expect(p.picked).toHaveLength(1)
    // Extra fields on the picked row are allowed; only the listed ones must match.
    expect(p.picked[0]).toMatchObject(row)
  })

  // Seven digits are enough for masking: 1234567 shows as 123****4567, although no digit is then
  // left out. A number with a plus sign and spaces is shown whole.
  it('keeps the full phone number of a masked member', async () => {
    const { server } = installTestPlatform()
    server.on(
      'selectAppointUserList',
      reply([
        { ...member, phone: '1234567' },
        { ...member, userId: 2, phone: '+86 138 1234 5678' },
      ]),
    )
    const p = mountPicker()
    await p.open(3)
    // The phone is the second line of a member row.
    expect(p.rows().map((r) => r.split(' | ')[1])).toEqual(['手机号:123****4567', '手机号:+86 138 1234 5678'])
    await p.tapRow(0)
    // Masking affects the displayed text only, so the opener still gets the raw number.
    expect(p.picked[0]).toMatchObject({ userId: 1, phone: '1234567', openType: 3 })
  })
})

describe('kinds without a server call', () => {
  it('kind 32 shows the 64 quarters and hands over the start of the one chosen', async () => {
    // Needed here only to prove that no request goes out.
    const { server } = installTestPlatform()
    const p = mountPicker()
    await p.open(32)
    expect(server.calls).toHaveLength(0)
    const rows = p.rows()
    expect(rows).toHaveLength(64)
    // Row i starts 15 × i minutes after 06:00. Row 15 is 225 minutes later, at 09:45, and row 63
    // is 945 minutes later, at 21:45.
    expect([rows[0], rows[15], rows[63]]).toEqual(['06:00', '09:45', '21:45'])
    expect(p.hasSearch()).toBe(false)
    await p.tapRow(15)
    expect(p.picked).toEqual([{ startTime: '09:45', endTime: '10:00', openType: 32 }])
  })

  it('kind 25 shows the six visit types in their order', async () => {
    const p = mountPicker()
    await p.open(25)
    expect(p.rows()).toEqual(['初诊', '复诊', '复查', '疗程内', '在消费', '其他'])
    // The sixth row carries the value 9, so a value cannot be worked out from the row's position.
    await p.tapRow(5)
    expect(p.picked).toEqual([{ value: 9, label: '其他', openType: 25 }])
  })

  it.each<[27 | 28 | 29, string]>([
    [27, 'appointmentObjectName'],
    [28, 'staffName'],
    [29, 'treatmentName'],
  ])('kind %i shows the handed rows by %s, in order, and hands one back unchanged', async (kind, field) => {
    // The ids run 2, 1, so a picker that sorted the rows by id would fail the order check.
    const handed = [
      { id: 2, [field]: '乙' },
      { id: 1, [field]: '甲' },
    ]
    const p = mountPicker()
    // Rows from the opener travel as the fifth argument, so the places before it are filled with
    // neutral values.
    await p.open(kind, 0, 0, '', handed)
    expect(p.rows()).toEqual(['乙', '甲'])
    await p.tapRow(1)
    expect(p.picked).toEqual([{ id: 1, [field]: '甲', openType: kind }])
    // openType must be added to a copy, because the handed rows still belong to the opener.
    expect(handed[1]).not.toHaveProperty('openType')
    // Opening again without rows must clear the earlier ones, not show them a second time.
    await p.open(kind)
    expect(p.rows()).toEqual([])
    expect(p.emptyText()).toBe('暂无数据')
  })
})

describe('empty and failed lists', () => {
  it('kind 201 reads "没有模板" when the reply has no data, and empties its list when no reply comes', async () => {
    const { server } = installTestPlatform()
    // The reply counts as successful but has no data, which has to read as an empty list and not
    // as an error.
    server.on('selectQuickTemplateList', reply(undefined))
    const p = mountPicker()
    await p.open(201)
    expect(p.emptyText()).toBe('没有模板')
    server.on('selectQuickTemplateList', reply([{ quickTemplateName: '祛斑咨询', quickTemplateContent: '' }]))
    await p.open(201)
    expect(p.rows()).toEqual(['祛斑咨询'])
    // Scripting the same name again replaces the earlier answer, so the reload started by reaching
    // the end gets no reply.
    server.on('selectQuickTemplateList', NO_REPLY)
    await p.reachEnd()
    // Kind 201 drops its rows when a reload fails, unlike kind 204 further down, which keeps them.
    expect(p.rows()).toEqual([])
    expect(p.emptyText()).toBe('没有模板')
  })

  it('kind 34 refused shows "暂无数据", not "加载中..."', async () => {
    const { server, feedback } = installTestPlatform()
    // A refusal must end the loading state too, and its message has to reach the user as feedback.
    server.on('selectDepartmentList', { code: 500, msg: '门店不存在', data: null })
    const p = mountPicker()
    await p.open(34, 9)
    expect(p.emptyText()).toBe('暂无数据')
    expect(feedback.texts()).toContain('门店不存在')
  })

  it('a replaced list keeps its rows when a reload fails', async () => {
    const { server } = installTestPlatform()
    server.on('selectReturnPlanList', reply([{ returnPlanId: 701, returnPlanName: '术后常规回访' }]))
    const p = mountPicker()
    await p.open(204)
    server.on('selectReturnPlanList', NO_REPLY)
    await p.reachEnd()
    // Proves that the reload was really sent; otherwise the unchanged rows would say nothing about
    // a failure.
    expect(server.callsOf('selectReturnPlanList')).toHaveLength(2)
    expect(p.rows()).toEqual(['无', '术后常规回访'])
  })

  it('skips malformed rows instead of breaking the list', async () => {
    const { server } = installTestPlatform()
    // The null and the bare number have no fields to read, so they are dropped while the valid row
    // after them still shows.
    server.on('selectStaffList', reply([null, 3, { staffId: 7, staffName: '李雷' }]))
    const p = mountPicker()
    await p.open(203)
    expect(p.rows()).toEqual(['无', '李雷'])
  })
})
