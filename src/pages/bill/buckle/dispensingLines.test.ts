/*
 * Checks the functions behind the dispensing page without mounting anything. Treatment lines and
 * server records go into workingList, which yields one flat list of lines; addStockItem then
 * changes that list in place, and linesToSave and unmatchedLines sort out what is sent and what
 * fits no card. Whether a line may be edited rests on the mark it carries in isUpdate. Several
 * tests compare key order as well as values, so the order in which a line's fields are built is
 * part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { addStockItem, buttonText, defaultLines, linesToSave, markOf, pickedStock, unmatchedLines, workingList, type Treatment } from './dispensingLines'

const HYDRA: Treatment = {
  productName: '水光针',
  productNum: 1,
  invoiceProductId: 1,
  orderProductSerialId: 11,
  warehouseDrugNumVOList: [{ productId: 901, productName: '透明质酸钠', scatteredUnit: '支', drugNum: 2 }],
}
const IPL: Treatment = { productName: '光子嫩肤', productNum: 2, invoiceProductId: 2, orderProductSerialId: 12, warehouseDrugNumVOList: [] }
/**
 * Server lines carry their quantity as surplusNum; the working list turns it into drugNum.
 */
const drug = (o: Record<string, unknown>) => ({
  productName: '水光针',
  invoiceDispenseDrugId: 5,
  orderProductSerialId: 11,
  invoiceProductId: 1,
  createType: 0,
  drugMinUnit: '支',
  drugName: '面膜',
  surplusNum: 3,
  drugId: 902,
  ...o,
})

describe('the dispensing working list', () => {
  // createType is looked at first: 1 and 2 have marks of their own, and an unknown 7 is locked
  // even with handleState 0. For createType 0 the handleState decides, and 0 with 0 is the
  // editable pair.
  it.each([
    [0, 0, 'can_update'],
    [0, 1, 'dis_update'],
    [1, 0, 'zhiliao_dis_update'],
    [2, 1, 'chufang_dis_update'],
    [7, 0, 'dis_update'],
  ])('createType %s, handleState %s: %s', (createType, handleState, mark) => expect(markOf(createType, handleState)).toBe(mark))

  // An empty text and null differ: for 4 the page still shows a button, without a label, while for
  // null it shows none.
  it.each([
    [1, '确认领药'],
    [2, '取消配药'],
    [3, '补录'],
    [4, ''],
    [0, null],
    [undefined, null],
  ])('operationType %s: button %j', (op, text) => expect(buttonText(op)).toBe(text))

  it('a default line has the fields in order, from the treatment and its consumable', () => {
    const [line] = defaultLines([HYDRA, IPL])
    // Entries are compared because toEqual on an object ignores key order, whereas an array of
    // pairs does not.
    expect(Object.entries(line)).toEqual([
      ['productName', '水光针'],
      ['orderProductSerialId', 11],
      ['invoiceProductId', 1],
      ['createType', 0],
      ['handleState', 0],
      ['drugMinUnit', '支'],
      ['drugName', '透明质酸钠'],
      ['drugNum', 2],
      ['drugId', 901],
      ['isUpdate', 'can_update'],
    ])
  })

  // Both conditions are tried separately: a 1 as second argument gives an empty list even without
  // server lines, and a server line displaces the defaults even when that argument is 0.
  it('the defaults only when the server has no line and nothing is dispensed', () => {
    expect(workingList([HYDRA, IPL], 0, []).map((l) => l.drugName)).toEqual(['透明质酸钠'])
    expect(workingList([HYDRA], 1, [])).toEqual([])
    expect(workingList([HYDRA], 0, [{ handleState: 1, drugVoList: [drug({})] }]).map((l) => l.drugName)).toEqual(['面膜'])
  })

  it("server lines take their record's state and surplusNum; lines of no treatment line are dropped", () => {
    // The line with invoiceProductId 99 is dropped, leaving one line from each record. handleState
    // is copied from the record onto its line, and the text '4' becomes the number 4.
    const lines = workingList([HYDRA], 1, [
      { handleState: 1, drugVoList: [drug({ createType: 1 }), drug({ invoiceProductId: 99 })] },
      { handleState: 0, drugVoList: [drug({ surplusNum: '4' })] },
    ])
    expect(lines.map((l) => [l.handleState, l.drugNum, l.isUpdate])).toEqual([
      [1, 3, 'zhiliao_dis_update'],
      [0, 4, 'can_update'],
    ])
    expect(Object.keys(lines[0])).toEqual([
      'productName',
      'invoiceDispenseDrugId',
      'orderProductSerialId',
      'invoiceProductId',
      'createType',
      'drugMinUnit',
      'drugName',
      'drugNum',
      'drugId',
      'handleState',
      'isUpdate',
    ])
  })

  it('one item picked twice for a treatment line makes one line at 2; for another treatment line a line of its own', () => {
    // The list starts with item 903 already handled at 3. The first pick must not raise that
    // locked line and adds one at 1, the second pick raises the new line to 2, and the pick for
    // IPL adds a third line at 1.
    const lines = workingList([HYDRA, IPL], 1, [{ handleState: 1, drugVoList: [drug({ drugId: 903 })] }])
    const item = { productId: 903, productName: '修复面膜', scatteredUnit: '片' }
    addStockItem(lines, HYDRA, item) // the handled line of 903 is not editable: a new line
    addStockItem(lines, HYDRA, item)
    addStockItem(lines, IPL, item)
    expect(lines.map((l) => [l.invoiceProductId, l.drugNum, l.isUpdate])).toEqual([
      [1, 3, 'dis_update'],
      [1, 2, 'can_update'],
      [2, 1, 'can_update'],
    ])
    expect(Object.keys(lines[2])).toEqual([
      'productName',
      'invoiceProductId',
      'orderProductSerialId',
      'createType',
      'handleState',
      'drugNum',
      'drugName',
      'drugId',
      'drugMinUnit',
      'isUpdate',
    ])
  })

  // Two different reasons keep these lines from being sent. Serial 77 is editable but matches no
  // treatment line; the createType 2 line matches HYDRA but is locked. Sending requires both a
  // match and the editable mark.
  it("a line of the treatment's invoiceProductId but another orderProductSerialId sits under no card and is never sent", () => {
    const lines = workingList([HYDRA], 1, [{ handleState: 0, drugVoList: [drug({ orderProductSerialId: 77 }), drug({ createType: 2 })] }])
    expect(unmatchedLines(lines, [HYDRA]).map((l) => l.orderProductSerialId)).toEqual([77])
    expect(linesToSave(lines, [HYDRA])).toEqual([])
  })
})

describe("the stock picker's answer", () => {
  const MASK = { productId: 903, productName: '修复面膜', scatteredUnit: '片', stockNum: 0 }
  // The row must sit under data and have both an id and a name. An id sent as text is accepted and
  // stays text, and a stockNum of 0 does not rule a row out. A bare row without the data wrapper
  // counts as no answer.
  it.each([
    ['a stock row', { data: MASK }, MASK],
    ['an id sent as text', { data: { ...MASK, productId: '903' } }, { ...MASK, productId: '903' }],
    ['no row', { data: null }, undefined],
    ['a row without an id', { data: { productName: '修复面膜' } }, undefined],
    ['a row without a name', { data: { productId: 903 } }, undefined],
    ['no payload', undefined, undefined],
    ['the row itself', MASK, undefined],
  ])('%s: %j', (_, payload, item) => expect(pickedStock(payload)).toEqual(item))
})
