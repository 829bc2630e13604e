/*
 * Checks the rules behind the customer file on plain values, without mounting a page or using a
 * server. The first group covers how amounts and dates turn into text. The second follows the
 * rights path: a reply is wrapped in Rights, fileRights reduces it to flags, and the flags pick
 * buttons and menu entries. NO_RIGHTS is the all-false baseline, so spreading one flag over it
 * also proves that no other flag was set.
 */
import { describe, expect, it } from 'vitest'
import { Rights } from '@/shell/session'
import type { User } from '@/api/records'
import { NO_RIGHTS, fileButtons, fileFigures, fileMenu, fileRights, lastVisitText, showsArrears, wholeUnits } from './customerFile'

/**
 * Fills the two lists separately, so a case can grant ids and action strings independently. Ids
 * may be numbers or strings.
 */
const rightsOf = (ids: Array<number | string>, perms: string[] = []) =>
  new Rights({ permissionVoList: ids.map((permissionId) => ({ permissionId })), permsList: perms })

describe('figures', () => {
  // The sign is set aside while rounding: -2.5 is rounded as 2.5 to 3 and then negated, where
  // Math.round(-2.5) alone would give -2. 999.5 rounds into the range that needs a comma, and
  // null, undefined or unparsable text falls back to 0.
  it.each([
    [2.5, '3'],
    [999.5, '1,000'],
    [-2.5, '-3'],
    [1234567.49, '1,234,567'],
    ['88.5', '89'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j as whole units is %s', (amount, shown) => {
    expect(wholeUnits(amount)).toBe(shown)
  })

  it('cuts the last visit to its date, "0" when there is none', () => {
    expect(['2026-03-01 10:20:30', '', null, undefined, '2026'].map(lastVisitText)).toEqual(['2026-03-01', '0', '0', '0', '2026'])
  })

  // undefined is the row that needs the finite check, since Number(undefined) is NaN.
  it.each([
    [0, false],
    [-5, false],
    [null, false],
    [undefined, false],
    ['', false],
    [0.01, true],
    ['12.5', true],
  ])('arrears %j shows the tag: %s', (arrears, shown) => expect(showsArrears(arrears)).toBe(shown))

  it('shows increment money, coupons, orders and arrears as received; the others as whole units', () => {
    const user: User = {
      userId: 1,
      userName: '林',
      userCode: 'ORV1',
      userLogo: null,
      arrearsMoney: 120.5,
      balanceMoney: 2.5,
      incrementMoney: 10.55,
      integralMoney: 999.5,
      couponNum: 2,
      consumptionNum: 7,
      totalActualMoney: 12345.5,
      latelyVisitTime: '',
    }
    expect(fileFigures(user)).toEqual({
      logo: '/static/img/defaultLogo.png',
      name: '林',
      code: '【ORV1】',
      arrears: '欠款：120.5',
      balanceMoney: '3',
      incrementMoney: '10.55',
      integralMoney: '1,000',
      couponNum: '2',
      consumptionNum: '7',
      totalActualMoney: '12,346',
      latelyVisitTime: '0',
    })
    expect(fileFigures(null)).toBeNull()
  })
})

describe('rights, buttons and menu', () => {
  it.each(['qw:look:phone:number', 'qw:look:phone:number:xing', 'look:my:phone:number'])('%s alone grants the phone reveal', (perm) => {
    expect(fileRights(rightsOf([], [perm]))).toEqual({ ...NO_RIGHTS, lookPhoneNumberFlag: true })
  })

  // '633' as a string still sets power1, but the trailing space and the upper case leave both
  // action flags false.
  it('matches ids by value and action strings by exact text', () => {
    const r = fileRights(rightsOf(['633', 637, 634], ['user:delete:operate ', 'QW:LOOK:PHONE:NUMBER']))
    expect(r).toEqual({ ...NO_RIGHTS, power1: true, power4: true, power5: true })
  })

  const user: User = { userId: 10005, userVisitType: 3 }

  it.each([
    [
      [633, 668, 636, 637],
      ['预约', '到院', '收银', '划扣'],
    ],
    [
      [637, 633],
      ['预约', '划扣'],
    ],
    [[636], ['收银']],
    [[634, 632], []],
  ])('with %j the bar offers %j in the fixed order', (ids, texts) => {
    expect(fileButtons(fileRights(rightsOf(ids)), user).map((b) => b.text)).toEqual(texts)
  })

  it('opens each button’s page with the record’s id, and none before the record has loaded', () => {
    const all = fileRights(rightsOf([633, 668, 636, 637]))
    expect(fileButtons(all, user).map((b) => b.url)).toEqual([
      '/pages/appoint/appointAddSubmit?userId=10005&appointmentType=3',
      '/pages/reception/receptionAdd?userId=10005',
      '/pages/bill/bill/billUpdate?userId=10005',
      '/pages/bill/buckle/buckleUpdate?userId=10005',
    ])
    // An id of 0 or '' counts as not loaded, just like a missing record. The four buttons stay
    // listed with a null url, because rights alone decide which ones appear.
    for (const missing of [null, {}, { userId: 0 }, { userId: '' }] as Array<User | null>) {
      expect(fileButtons(all, missing).map((b) => b.url)).toEqual([null, null, null, null])
    }
  })

  it('has ten menu entries, eleven with "照片记录" sixth under 634, opening with the query’s id', () => {
    const plain = fileMenu(false, '10005')
    const full = fileMenu(true, '10005')
    expect(plain).toHaveLength(10)
    expect(full).toHaveLength(11)
    expect(full[5]).toEqual({ text: '照片记录', action: { kind: 'open', url: '/pages/user/userData/photoRecord?userId=10005' } })
    expect(full.map((e) => e.text)).toEqual([
      '基本信息',
      '消费记录',
      '剩余项目',
      '预约和到院',
      '皮肤报告',
      '照片记录',
      '咨询记录',
      '回访情况',
      '客户标签',
      '查看号码',
      '删除会员',
    ])
    expect(plain.map((e) => e.text)).toEqual(full.map((e) => e.text).filter((t) => t !== '照片记录'))
    // The & has to become %26, or it would end the userId parameter and start another.
    expect(fileMenu(false, 'a&b')[1].action).toEqual({ kind: 'open', url: '/pages/user/userData/consumeRecord?userId=a%26b' })
  })
})
