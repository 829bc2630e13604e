/*
 * Mounts the page that allocates a deduction slip's performance to staff and checks both of its
 * forms. A slip with `isShengmeiShop` 0 shows five fixed posts, each with the slip's total; with 1
 * it shows separate shares tied to product lines. `page` scripts the detail and the write
 * endpoints before mounting, and tests then tap through the sheet and the staff picker. A
 * successful write must be followed by a second request for the detail, which `asked` counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { pickerStub as picker } from '@/components/searchList/stub'
import { infoLines as lines, tableRows as table, tap } from '@/components/achievementCards.testing'
import UpdateAchievement from './updateAchievement.vue'

// The page receives the same stub module that is imported above as `picker`, so the tests can read
// what the page asked for and answer in its place.
vi.mock('@/components/searchList.vue', () => import('@/components/searchList/stub'))

const ok = (data: unknown = null) => ({ code: 0, msg: '成功', data })
const ROUTE = '/pages/bill/buckle/updateAchievement?settlementId=40011'

/**
 * One price is a number and the other is text. Adding them directly would join them into
 * "10.120.2"; in cents they make 1010 + 2020 = 3030, shown as 30.30.
 */
const LINES = [
  { invoiceProductId: 71, productName: '水光针', productNum: 1, subtotalPrice: 10.1 },
  { invoiceProductId: 72, productName: '面部护理', productNum: 2, subtotalPrice: '20.2' },
]
/**
 * The posts are filled unevenly: some have a person, one has `null`, one has id 0 with an empty
 * name, and "业务员" has no field at all. The table must list all five regardless.
 */
const MEDICAL = {
  invoiceNumber: 'HK202601010001',
  shopName: '静安旗舰店',
  dateTime: '2026-01-01 11:00:00',
  isShengmeiShop: 0,
  invoiceId: 91,
  settlementId: 40011,
  receptionId: 31,
  receptionName: '陈咨询',
  powergridId: null,
  powergridName: null,
  aestheticsDirectorId: 0,
  aestheticsDirectorName: '',
  consultantAssistantId: 33,
  consultantAssistantName: '周助理',
  invoiceProductVoList: LINES,
  shengmeiAchievementVoList: [],
}
/**
 * The same slip with the flag turned on. Its one share belongs to the second line through `joinId`
 * 72.
 */
const BEAUTY = {
  ...MEDICAL,
  isShengmeiShop: 1,
  shengmeiAchievementVoList: [
    { shengmeiAchievementId: 85, staffType: 2, staffId: 42, staffName: '郑操作', money: 10, joinId: 72, joinType: 2, productName: '面部护理' },
  ],
}

let t: TestPlatform
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Answers are registered before the mount because the page asks for the detail as it opens. It is
 * attached to the body, so `afterEach` must unmount it.
 */
async function page(detail: unknown) {
  t = installTestPlatform()
  t.server.on('selectInvoiceAchievementDetailInfo', ok(detail))
  t.server.on('updateInvoiceAchievement', ok()).on('updateShengmeiAchievement', ok()).on('orderShengmeiAchievementDetailOperation', ok())
  const mounted = await mountPage(UpdateAchievement, ROUTE, { attachTo: document.body })
  wrapper = mounted.wrapper
  return mounted
}

const asked = () => t.server.callsOf('selectInvoiceAchievementDetailInfo')
/**
 * Removes all whitespace, so that markup spacing between a label and its value does not affect the
 * comparison.
 */
const sheetCells = (w: VueWrapper) => w.findAll('.achievement-sheet .van-cell').map((c) => c.text().replace(/\s+/g, ''))

describe('deduction performance allocation', () => {
  it('a medical slip: the lines summed in cents, five posts in their order whatever the slip holds', async () => {
    const { wrapper: w } = await page(MEDICAL)
    expect(asked().map((c) => c.queryString)).toEqual(['settlementId=40011'])
    expect(lines(w)).toEqual([
      '订单编号：HK202601010001',
      '业绩金额：30.30',
      '收银门店：静安旗舰店',
      '收银时间：2026-01-01 11:00:00',
      '划扣项目：水光针 × 1; 面部护理 × 2;',
    ])
    // The total is repeated for each post and not divided among them, also where nobody is
    // assigned.
    expect(table(w)).toEqual([
      ['岗位', '员工', '业绩', '操作'],
      ['咨询师', '陈咨询', '30.30', '编辑'],
      ['网咨', '', '30.30', '编辑'],
      ['美学设计师', '', '30.30', '编辑'],
      ['业务员', '', '30.30', '编辑'],
      ['助理', '周助理', '30.30', '编辑'],
    ])
    expect(w.find('.achievement-card__add').exists()).toBe(false)
  })

  it('"编辑" on "网咨" and "无" send the slip\'s post with staff id 0 and the amount, then reload', async () => {
    const { wrapper: w } = await page(MEDICAL)
    // Index 1 is the second edit button, which belongs to the "网咨" row.
    await tap(w, '.achievement-table__edit', 1)
    expect(sheetCells(w)).toEqual(['业绩金额：30.30', '人员岗位：网咨', '业绩人员：'])
    await tap(w, '.achievement-sheet__staff')
    expect(picker.calls).toEqual([[2031, 1, 102]])
    // "无" is an ordinary answer with id 0, and it returns the 2031 the picker was opened with.
    picker.answer({ staffId: 0, staffName: '无', openType: 2031 })
    await tap(w, '.achievement-sheet__foot button')
    // Id 0 has to reach the server as a value; treating it as missing would make it impossible to
    // clear a post. `totalMoney` is text with two decimals here.
    expect(t.server.last('updateInvoiceAchievement')!.json).toEqual({
      invoiceId: 91,
      settlementId: 40011,
      staffType: 1,
      staffId: 0,
      staffName: '无',
      totalMoney: '30.30',
    })
    expect(t.feedback.lastToast()).toEqual({ kind: 'toast', text: '保存成功' })
    // One request from opening the page and one from the reload after saving.
    expect(asked()).toHaveLength(2)
  })

  it('a slip without lines reads 0.00 and still lists its five posts', async () => {
    const { wrapper: w } = await page({ ...MEDICAL, invoiceProductVoList: [] })
    expect(lines(w)[1]).toBe('业绩金额：0.00')
    expect(lines(w)[4]).toBe('划扣项目：')
    // The heading row plus five posts.
    expect(table(w)).toHaveLength(6)
  })

  it('a lifestyle-beauty slip: shares by line; a new share starts on the first line with its amount and post 2', async () => {
    const { wrapper: w } = await page(BEAUTY)
    // A share shows its amount as stored, "10" without decimals, and the last cell holds two
    // buttons whose texts run together.
    expect(table(w)).toEqual([
      ['业绩产品', '员工', '业绩', '操作'],
      ['面部护理', '郑操作', '10', '编辑删除'],
    ])
    await tap(w, '.achievement-card__add')
    expect(w.find('.achievement-sheet__title').text()).toBe('添加业绩')
    // The amount looks empty because an input's value is not part of its text; the next check
    // reads it from the element itself.
    expect(sheetCells(w)).toEqual(['业绩产品：水光针', '业绩人员：', '业绩金额：'])
    expect((w.find('.achievement-sheet__money input').element as HTMLInputElement).value).toBe('10.1')
    await tap(w, '.achievement-sheet__staff')
    expect(picker.calls).toEqual([[2031, 0, 0]])
    picker.answer({ staffId: 42, staffName: '郑操作', openType: 2031 })
    await tap(w, '.achievement-sheet__foot button')
    // Id 0 marks a share that does not exist yet. `joinId` 71 and the amount 10.1 come from the
    // first line, and `money` is sent as a number, unlike the text total of a medical slip.
    expect(t.server.last('updateShengmeiAchievement')!.json).toEqual({
      shengmeiAchievementId: 0,
      joinId: 71,
      joinType: 2,
      staffName: '郑操作',
      staffId: 42,
      staffType: 2,
      money: 10.1,
      productName: '水光针',
    })
    expect(asked()).toHaveLength(2)
  })

  it('"编辑" of a share offers the slip\'s lines', async () => {
    const { wrapper: w } = await page(BEAUTY)
    await tap(w, '.achievement-table__edit')
    expect(w.find('.achievement-sheet__title').text()).toBe('修改业绩')
    await tap(w, '.achievement-sheet__line')
    expect(w.findAll('.van-action-sheet__item').map((i) => i.text())).toEqual(['水光针', '面部护理'])
  })

  // A new share starts from the first line, so without lines there is nothing to start from and
  // the page answers with a message.
  it('"添加业绩" on a slip without lines is refused and opens no sheet', async () => {
    const { wrapper: w } = await page({ ...BEAUTY, invoiceProductVoList: [], shengmeiAchievementVoList: [] })
    await tap(w, '.achievement-card__add')
    expect(t.feedback.texts()).toEqual(['该划扣单没有划扣项目'])
    // Checks visibility and not mere presence, since a closed sheet may still be in the document.
    expect(w.findAll('.achievement-sheet').filter((s) => s.isVisible())).toEqual([])
  })

  it('deletes a share by its id and reloads', async () => {
    const { wrapper: w } = await page(BEAUTY)
    await tap(w, '.achievement-table__delete')
    // 85 is the id of the share; the line it belongs to is 72 and must not be sent in its place.
    expect(t.server.last('orderShengmeiAchievementDetailOperation')!.queryString).toBe('shengmeiAchievementId=85&deleteFlag=1')
    expect(asked()).toHaveLength(2)
  })
})
