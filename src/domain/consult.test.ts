/*
 * Checks how a consultation masks a phone, takes over a customer's data and keeps its product
 * lists in step. The customer cases go through the same mask as the phone table. The product cases
 * start from a loaded reply or a new record, and expect the joined texts to follow the product
 * list.
 */
import { describe, expect, it } from 'vitest'
import { customerFields, loadedWorkOrder, maskConsultPhone, newWorkOrder, withProducts } from './consult'

describe('consultation phone mask', () => {
  // The mask needs eight digits at the very start: "12345678" keeps "123" and the "8" from index
  // 7, while seven digits, a dash or a leading "+" leave the phone whole.
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['021-12345678', '021-12345678'],
    ['+8613812345678', '+8613812345678'],
    ['12345678ab', '123****8ab'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (phone, shown) => expect(maskConsultPhone(phone)).toBe(shown))
})

describe('customer fields', () => {
  it('masks the phone, keeps it whole, and joins contact names and address', () => {
    const fields = customerFields({
      userId: 7,
      userName: '张三',
      userSex: 2,
      userBirthday: '1990-01-02',
      userType: 1,
      platformCode: 'P1',
      platformName: '美团',
      phone: '13812345678',
      contactNames: '李四',
      contactAddress: '上海市',
    })
    // userNumber is filled from userType, and contact names and address are joined without a
    // separator.
    expect(fields).toEqual({
      userName: '张三',
      userId: 7,
      userSex: 2,
      userBirthday: '1990-01-02',
      userNumber: 1,
      userSourceName: '美团',
      userSourceCode: 'P1',
      userPhonePlus: '138****5678',
      userPhone: '13812345678',
      contactAddress: '李四上海市',
    })
  })

  it.each([
    [null, '', null],
    ['8899', '8899', '8899'],
  ])('phone %j sends userPhonePlus %j', (phone, plus, kept) => {
    const fields = customerFields({ userId: 1, userName: 'x', phone })
    expect(fields.userPhonePlus).toBe(plus)
    // userPhone passes on null as it came; only the masked field turns it into empty text.
    expect(fields.userPhone).toBe(kept)
    expect(fields.contactAddress).toBe('')
  })
})

describe('products', () => {
  it('rebuilds the loaded names and keeps every field of the reply', () => {
    const reply = {
      workOrderId: 5,
      urgentCode: 'U',
      remark: 'r',
      followDate: '2026-12-01',
      extra: 1,
      productVoList: [
        { productId: 1, productName: 'A' },
        { productId: 2, productName: 'B' },
      ],
      followProductNames: 'stale',
    }
    // The reply's "stale" names must give way to those of its products, so the rebuilt field has
    // to come after the spread.
    expect(loadedWorkOrder(reply)).toEqual({ ...reply, followProductNames: 'A,B' })
    expect(loadedWorkOrder({ workOrderId: 6 }).followProductNames).toBe('')
  })

  it('joins ids and names in the chosen order; none empties all three', () => {
    const order = newWorkOrder('2027-01-01')
    // Ids 9 and 3 share one name: nothing is sorted or merged, so position n in both texts means
    // the same product.
    expect(
      withProducts(order, [
        { productId: 9, productName: '同名' },
        { productId: 3, productName: '同名' },
      ]),
    ).toMatchObject({
      followProductIds: '9,3',
      followProductNames: '同名,同名',
      productVoList: [
        { productId: 9, productName: '同名' },
        { productId: 3, productName: '同名' },
      ],
    })
    // withProducts returns a new record, so this call starts from the same empty order.
    expect(withProducts(order, [])).toMatchObject({ followProductIds: '', followProductNames: '', productVoList: [] })
  })
})
