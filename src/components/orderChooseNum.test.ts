/*
 * Follows packages from preparation through ticking, counting and exchanging to confirmation.
 * `preparePackage` gives the parts their bounds and starting counts; the tests and the helpers
 * then change those objects in place, and `confirmPackage` judges the result. `swapChoices` has to
 * run before `swapTo`, because it writes the count and the ratio flag that `swapTo` reads from the
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { confirmPackage, minus, plus, preparePackage, sureNumAll, swapChoices, swapTo, typedCount, type ChoosePackage } from './orderChooseNum'

/**
 * Without overrides a part is ticked (`isDefault` 0) and unlimited (`chooseType` 0), so it starts
 * at one pick.
 */
const part = (composeId: number, o: Record<string, unknown> = {}) => ({
  composeId,
  composeName: `P${composeId}`,
  composeNum: 1,
  chooseType: 0,
  isDefault: 0,
  replaceProductList: [],
  ...o,
})
const pkg = (parts: unknown[], chooseNum = 2): ChoosePackage => ({ productId: 1, productName: '套餐', chooseNum, settlementProductComposeVoList: parts })

describe('counting', () => {
  it('a 3选2 of three free parts starts at 3; unticking one makes 2 and confirms the two', () => {
    const p = preparePackage(pkg([part(1), part(2), part(3)]))
    const parts = p.settlementProductComposeVoList
    expect(sureNumAll(parts)).toBe(3)
    parts[1].isDefault = 1
    expect(sureNumAll(parts)).toBe(2)
    const result = confirmPackage(p)
    expect('package' in result && result.package.settlementProductComposeVoList!.map((x) => (x as { composeId: number }).composeId)).toEqual([1, 3])
  })

  it('starts fixed parts at their least and never lowers a part below 1', () => {
    const [five] = preparePackage(pkg([part(1, { chooseType: 5 })])).settlementProductComposeVoList
    expect(five).toMatchObject({ sureNum: 2, minNum: 2, maxNum: 10000 })
    // `minus` stops at 1, not at `minNum`: here 2 drops to 1, below the rule's least, and it is
    // `confirmPackage` that refuses such a count.
    expect(minus(five)).toBeNull()
    expect(minus(five)).toBe('确认数量必须大于0')
    expect(five.sureNum).toBe(1)
  })

  it('stops "+" at the most and keeps a typed count in bounds', () => {
    const [two] = preparePackage(pkg([part(1, { chooseType: 2 })])).settlementProductComposeVoList
    plus(two)
    plus(two)
    expect(two.sureNum).toBe(2)
    // '0099' loses its leading zeros, and 99 is cut to this part's most, 2.
    expect(typedCount(two, '0099')).toBe('2')
    expect(typedCount(two, 'a')).toBe('')
    expect(two.sureNum).toBe(0)
  })

  // `chooseNum` is picked to reach the wanted message: 1 agrees with the lowered count, leaving
  // the least as the sole rule broken, and 0 agrees with an empty choice, which would otherwise
  // end as a mismatch.
  it.each([
    [
      'a part of rule 5 lowered to 1',
      [part(1, { chooseType: 5 })],
      1,
      (p: ReturnType<typeof preparePackage>) => minus(p.settlementProductComposeVoList[0]),
      'P1确认数量至少选择2',
    ],
    ['a count that is not the package’s', [part(1), part(2)], 1, () => null, '确认数量不匹配'],
    ['nothing taken', [part(1, { isDefault: 1 })], 0, () => null, '至少选择一个品项'],
  ])('refuses %s', (_, parts, chooseNum, act, message) => {
    const p = preparePackage(pkg(parts, chooseNum))
    act(p)
    expect(confirmPackage(p)).toEqual({ error: message })
  })

  it('sends the units of the whole line: 2 units × 3 picks is 6', () => {
    const p = preparePackage(pkg([part(1, { composeNum: 2 })], 3))
    p.settlementProductComposeVoList[0].sureNum = 3
    const result = confirmPackage(p)
    expect('package' in result && result.package.settlementProductComposeVoList).toEqual([expect.objectContaining({ composeNum: 6, sureNum: 3 })])
    // Confirmation multiplies the units on a copy; done in place, a second confirmation would
    // multiply the 6 by 3 again.
    expect(p.settlementProductComposeVoList[0].composeNum).toBe(2)
  })
})

describe('exchanges', () => {
  it('refuses a part whose exchange reads another own count', () => {
    const [p] = preparePackage(
      pkg([part(1, { composeNum: 2, replaceProductList: [{ changeProductId: 9, changeProductName: 'X', changeProductNum: 1, productNum: 3 }] })]),
    ).settlementProductComposeVoList
    // The part's own entry takes its ratio from the first exchange's `productNum`, here 3 against
    // the part's 2 units.
    expect(swapChoices(p)).toEqual({ error: '可换项目数量比列不相等' })
  })

  it('swaps 2 units for 1 of another product and back, keeping the picks', () => {
    const [p] = preparePackage(
      pkg([part(1, { composeNum: 2, replaceProductList: [{ changeProductId: 9, changeProductName: 'X', changeProductNum: 1, productNum: 2 }] })]),
    ).settlementProductComposeVoList
    p.sureNum = 2
    const first = swapChoices(p)
    if (!('entries' in first)) throw new Error(first.error)
    expect(first.entries.map((e) => [e.changeProductName, e.changeProductNum])).toEqual([
      ['P1', 2],
      ['X', 1],
    ])
    expect(swapTo(p, first.entries[1])).toBeNull()
    expect(p).toMatchObject({ composeId: 9, composeName: 'X', composeNum: 1, sureNum: 2 })
    // X is now the part's own entry: its ratio 1 equals `composeNum` 1, and the total 1 × 2 = 2
    // divides by P1's 2, so the way back is open.
    const back = swapChoices(p)
    if (!('entries' in back)) throw new Error(back.error)
    swapTo(p, back.entries[0])
    expect(p).toMatchObject({ composeId: 1, composeNum: 2, sureNum: 2 })
  })

  it('refuses an exchange at a ratio that does not divide the total', () => {
    const [p] = preparePackage(
      pkg([part(1, { composeNum: 1, replaceProductList: [{ changeProductId: 9, changeProductName: 'X', changeProductNum: 2, productNum: 1 }] })]),
    ).settlementProductComposeVoList
    const choices = swapChoices(p)
    if (!('entries' in choices)) throw new Error(choices.error)
    // A total of one unit leaves 1 % 2 = 1, so X is flagged and `swapTo` returns before it writes
    // to the part.
    expect(swapTo(p, choices.entries[1])).toBe('兑换比例错误')
    expect(p.composeId).toBe(1)
  })
})
