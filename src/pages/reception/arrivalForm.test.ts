/*
 * Checks the plain functions behind the arrival form without mounting a page. Blank forms or
 * stored records go in, and the tests read back the refusal text, the request body or the changed
 * form. Several cases turn on the difference between 0, null, undefined and empty text, because a
 * visit type of 0 is a real choice while a shop of 0 is a missing one. Body order is compared as
 * JSON text, so moving a key fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { Appointment } from '@/api/records'
import { arrivalBody, arrivalCheck, emptyArrival, storedArrival, takeCustomer, visitTypeText, type ArrivalForm } from './arrivalForm'

const TODAY = '2026-03-14'
/**
 * A form that passes every check: the date and the visit type 0 come from emptyArrival, the rest
 * is set here. Overrides are spread last, so a case can blank exactly one field.
 */
const filled = (o: Partial<ArrivalForm> = {}): ArrivalForm => ({
  ...emptyArrival(TODAY),
  userId: 7,
  userName: '张三',
  shopId: 1,
  shopName: '静安店',
  appointmentObjectIds: 301,
  ...o,
})

describe('arrival form record', () => {
  it.each([
    [{ userId: 0 }, '请选择到访客户'],
    [{ userId: undefined as unknown as number, shopId: 0 }, '请选择到访客户'],
    [{ shopId: 0 }, '请选择接待门店'],
    [{ shopId: null }, '请选择接待门店'],
    [{ shopId: '' }, '请选择接待门店'],
    [{ dateTime: '' }, '请选择到访日期'],
    [{ appointmentType: undefined }, '请选择接诊类型'],
    [{ appointmentType: '' }, '请选择接诊类型'],
    [{ appointmentObjectIds: '' }, '请选择咨询项目'],
    [{ appointmentObjectIds: null }, '请选择咨询项目'],
    [{ shopId: 0, appointmentObjectIds: '' }, '请选择接待门店'],
    [{}, null],
    [{ appointmentType: 0 }, null],
  ])('checks %o in order: %s', (o, text) => {
    // Rows with two blanks prove the order: with no customer and shop 0 the customer's text wins.
    // Type 0 passes because that check compares with null, undefined and empty text instead of
    // testing for truthiness.
    expect(arrivalCheck(filled(o))).toBe(text)
  })

  it('sends the body in its key order, empty ids as "0", a stored id last', () => {
    // Only null, undefined and empty text turn into the text "0". The beautician's 0 is a held
    // value and stays a number, hence 0 beside "0" in the expected text.
    const body = arrivalBody(filled({ consultantId: 12, staffId: '', nurseId: null, beauticianId: 0, treatmentId: '', appointmentRemark: '初次到店' }))
    expect(JSON.stringify(body)).toBe(
      '{"specialType":1,"insertType":2,"userId":7,"shopId":1,"dateTime":"2026-03-14","appointmentType":0,"appointmentObjectIds":301,"consultantId":12,"staffId":"0","nurseId":"0","beauticianId":0,"treatmentId":"0","appointmentRemark":"初次到店","startTime":"","endTime":""}',
    )
    // The form above held appointmentId 0 and sent no such key; 55 counts as set, so the key is
    // appended after endTime.
    const stored = arrivalBody(filled({ appointmentId: 55 }))
    expect(Object.keys(stored).at(-1)).toBe('appointmentId')
    expect(stored.appointmentId).toBe(55)
  })

  // Values are compared as text, so '2' finds the same row as 2 would. 4 has its own wording on
  // this form, and 5 is in no row, so it reads like a blank.
  it.each([
    [0, '初诊'],
    [1, '复诊'],
    ['2', '复查'],
    [3, '疗程内'],
    [4, '在消费'],
    [9, '其他'],
    [5, '请选择'],
    [undefined, '请选择'],
    ['', '请选择'],
  ])('visit type %s reads %s', (value, text) => {
    expect(visitTypeText(value)).toBe(text)
  })

  // The shop is taken only when Number(shopId) is above 0. Null becomes 0 and a missing field NaN,
  // so both fail the test and the form's 静安店 stays; with shop 0 the row's sectionName is ignored
  // too.
  it.each([
    ['an owning shop', { shopId: 3, sectionName: '浦东店' }, { shopId: 3, shopName: '浦东店' }],
    ['shop 0', { shopId: 0, sectionName: '无' }, { shopId: 1, shopName: '静安店' }],
    ['shop null', { shopId: null }, { shopId: 1, shopName: '静安店' }],
    ['no shop field', {}, { shopId: 1, shopName: '静安店' }],
  ])('a customer with %s keeps or takes the shop', (_, row, shop) => {
    const form = filled()
    takeCustomer(form, { userId: 9, userName: '李四', userVisitType: 1, ...row })
    expect(form).toMatchObject({ userId: 9, userName: '李四', appointmentType: 1, ...shop })
  })

  it('a customer row without a visit type leaves none', () => {
    const form = filled()
    // The missing type overwrites the form's 0 with undefined. Had the 0 stayed, the customer
    // would silently count as 初诊 and pass the check.
    takeCustomer(form, { userId: 9, userName: '李四' })
    expect(form.appointmentType).toBeUndefined()
    expect(arrivalCheck(form)).toBe('请选择接诊类型')
  })

  it('a stored arrival takes its object as the ids and names, and keeps the form fields only', () => {
    const record = {
      appointmentId: 55,
      userId: 7,
      userName: '张三',
      shopId: 2,
      shopName: '徐汇店',
      dateTime: '2026-03-10',
      appointmentType: 4,
      appointmentObjectId: 301,
      appointmentObjectName: '水光针',
      staffId: 31,
      staffName: '王医生',
      treatmentId: null,
      startTime: '',
      appointmentState: 2,
    } as unknown as Appointment
    // Copying walks the keys of the empty form, not those of the record, so appointmentState has
    // nowhere to go. The record has no nurseName, which therefore keeps its empty default.
    const form = storedArrival(record, TODAY)
    expect(form).toMatchObject({
      appointmentId: 55,
      shopId: 2,
      dateTime: '2026-03-10',
      appointmentObjectIds: 301,
      appointmentObjectNames: '水光针',
      staffId: 31,
      nurseName: '',
    })
    expect(form).not.toHaveProperty('appointmentState')
  })

  it('a stored arrival\'s blank ids stay blank and go out as the text "0"; its names as empty text', () => {
    const record = {
      appointmentId: 55,
      userId: 7,
      shopId: 2,
      dateTime: '2026-03-10',
      appointmentType: 1,
      appointmentObjectId: 301,
      consultantId: null,
      consultantName: null,
      staffId: null,
      nurseId: null,
      nurseName: null,
      beauticianId: '',
      treatmentId: null,
      appointmentRemark: null,
    } as unknown as Appointment
    // Whether a null becomes empty text depends on the default's type: names and the remark
    // default to text, the ids here to the number 0, so their null is kept.
    const form = storedArrival(record, TODAY)
    expect(form).toMatchObject({
      consultantId: null,
      consultantName: '',
      staffId: null,
      nurseId: null,
      nurseName: '',
      treatmentId: null,
      appointmentRemark: '',
    })
    // beauticianId was stored as empty text and the others as null; both kinds of blank leave as
    // "0".
    expect(arrivalBody(form)).toMatchObject({
      consultantId: '0',
      staffId: '0',
      nurseId: '0',
      beauticianId: '0',
      treatmentId: '0',
      appointmentRemark: '',
      appointmentId: 55,
    })
  })
})
