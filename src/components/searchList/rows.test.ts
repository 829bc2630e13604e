/*
 * Checks what the picker's rows read as, by calling the line builders directly with plain records.
 * It covers the grid of arrival times, the customer lines with their source text, the triage lines
 * and the product lines with their badge. Each block has a small builder giving a valid base
 * record, so a case states just the fields that change the text.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRow, TriageStaff } from '@/api/records'
import type { SettlementProduct } from '@/api/catalogue/appV1Customer'
import { timeSlots } from './timeSlots'
import { memberLines, sourceText } from './kinds/members'
import { triageLines } from './kinds/staff'
import { productBadge, productLines } from './kinds/products'

describe('timeSlots', () => {
  it('is the 64 quarters from 06:00 to 22:00 with two-digit times', () => {
    const slots = timeSlots()
    // Sixteen hours of four quarters make 64. Slot 15 starts 15 × 15 = 225 minutes after 06:00,
    // which is 09:45.
    expect(slots).toHaveLength(64)
    expect(slots[0]).toEqual({ startTime: '06:00', endTime: '06:15' })
    expect(slots[15]).toEqual({ startTime: '09:45', endTime: '10:00' })
    expect(slots[63]).toEqual({ startTime: '21:45', endTime: '22:00' })
    // Each slot must start where the one before it ends, which rules out gaps and overlaps between
    // the samples above.
    for (let i = 1; i < slots.length; i++) expect(slots[i].startTime).toBe(slots[i - 1].endTime)
  })
})

describe('member rows', () => {
  const member = (o: Partial<MemberRow>): MemberRow => ({ userId: 1, userName: '张三', ...o })

  it.each<[Partial<MemberRow>, string]>([
    [{ sourceType: 0 }, '无'],
    [{ sourceType: 1, platformName: '线上平台/美团' }, '线上平台/美团'],
    [{ sourceType: 2, shareName: '李四' }, '介绍人-李四'],
    [{ sourceType: 3, developType: 1, developName: '王五' }, '业务员-王五'],
    [{ sourceType: 3, developType: 2, developName: '丽人联盟' }, '销售渠道-丽人联盟'],
    [{ sourceType: 3, developType: 3, developName: '赵六' }, '员工-赵六'],
    [{ sourceType: 3, developType: 4, developName: '赵六' }, ''],
    [{ sourceType: 5, platformName: 'x' }, ''],
    [{}, ''],
  ])('source %o reads "%s"', (fields, text) => {
    // The base record has no source type, so the empty override shows that a missing type reads as
    // empty, not as "无".
    expect(sourceText(member(fields))).toBe(text)
  })

  it('reads five lines, the name bold, the phone masked, the labels as written', () => {
    const lines = memberLines(member({ phone: '13812345678', userCode: 'ORV000001', consultantName: '王雅婷', sourceType: 2, shareName: '李四' }))
    expect(lines.map((l) => l.text)).toEqual(['张三', '手机号:138****5678', '会员号:ORV000001', '归属咨询师:王雅婷', '客户来源: 介绍人-李四'])
    // `bold` is left off the ordinary lines, so it is turned into a boolean before comparing.
    expect(lines.map((l) => !!l.bold)).toEqual([true, false, false, false, false])
  })
})

describe('triage rows', () => {
  // The staff id 5 makes this a real staff member; the case with id 0 overrides it and so gets the
  // name line alone.
  const row = (o: Partial<TriageStaff>): TriageStaff => ({ staffId: 5, staffName: '李医生', ...o })

  it.each<[Partial<TriageStaff>, string[]]>([
    [{ scheduleTime: '', receptionNum: 0 }, ['李医生', '当前状态：不在岗', '工作时间：未排班']],
    [{ scheduleTime: '', receptionNum: 2 }, ['李医生', '当前状态：不在岗', '工作时间：未排班']],
    [{ scheduleTime: '09:00-18:00', receptionNum: 0 }, ['李医生', '当前状态：空闲', '工作时间：09:00-18:00']],
    [{ scheduleTime: '09:00-18:00', receptionNum: 1 }, ['李医生', '当前状态：忙碌', '工作时间：09:00-18:00']],
    [{ staffId: 0, staffName: '无', scheduleTime: '', receptionNum: 0 }, ['无']],
  ])('%o reads %j', (fields, lines) => {
    // The schedule is looked at before the reception count: with an empty schedule a count of 2
    // still reads "不在岗". The count tells free from busy only once there are working hours.
    expect(triageLines(row(fields)).map((l) => l.text)).toEqual(lines)
  })
})

describe('product rows', () => {
  const product = (o: Partial<SettlementProduct>): SettlementProduct => ({ productId: 1, productName: '水光针', productPrice: 980, ...o })

  it.each<[Partial<SettlementProduct>, string | undefined, string | undefined]>([
    [{ type: 1 }, '项', '#ffb426'],
    [{ type: 2 }, '商', '#845cfb'],
    [{ type: 3 }, '药', '#02abe8'],
    [{ type: 2, isPortfolio: 1 }, '餐', '#409eff'],
    [{ type: 4 }, undefined, undefined],
  ])('%o has the badge %s', (fields, text, color) => {
    // The package flag wins over the type, so type 2 with isPortfolio 1 reads "餐". Type 4 has no
    // colour, and the result is then undefined rather than a badge with empty text.
    expect(productBadge(product(fields))).toEqual(text ? { text, color } : undefined)
  })

  it.each<[Partial<SettlementProduct>, string]>([
    [{ productNorms: '2.5ml', productUnit: '次' }, '2.5ml/次'],
    [{ productNorms: '全脸', productUnit: '' }, '全脸'],
    [{ productNorms: '', productUnit: '支' }, '支'],
    [{}, ''],
  ])('%o reads "%s" before the price', (fields, norms) => {
    // Type 1 is set so that a badge is present on the name line in every case.
    const [name, second] = productLines(product({ type: 1, ...fields }))
    expect(name).toMatchObject({ text: '水光针', bold: true, badge: { text: '项' } })
    // An empty norm or unit is dropped before joining, so no stray "/" appears. With neither, the
    // text is empty but the line remains, since it also carries the price.
    expect(second).toEqual({ text: norms, indent: true, tail: '￥980' })
  })
})
