import type { ArgOf } from '@/api/catalogue'
import type { Staff, TriageStaff } from '@/api/records'
import { positionCodes } from '@/shell/session'
import { defineKind, fromCall, line, type KindDef, type LoadContext, type RowLine } from '../kind'
import { isUnset, text } from '@/domain/values'

// ---- Staff by position (selectStaffList) -----------------------------------------------------------

interface StaffListOptions {
  /** The kind's own position codes; null: the field is sent only when the position settings give it. */
  codes: string | null
  /** 'opener': the shop given as fourth argument, and no field at all without one; otherwise empty. */
  shop?: 'opener'
  none?: 'always' | 'haseNo'
  search?: boolean
}

const NO_STAFF = (): Staff => ({ staffName: '无', staffId: 0 })

/** keyWord, page, size, isInclude, positionCodes, shopId — in this order; see the options for the exceptions. */
export function staffListRequest(ctx: LoadContext, o: StaffListOptions): ArgOf<'selectStaffList'> {
  const record: ArgOf<'selectStaffList'> = { keyWord: ctx.keyWord, page: ctx.page, size: ctx.size, isInclude: 1 }
  if (o.codes !== null) record.positionCodes = positionCodes(ctx.postionType, o.codes)
  if (o.shop !== 'opener') record.shopId = ''
  else if (!isUnset(ctx.appointmentId)) record.shopId = ctx.appointmentId
  if (o.codes === null) {
    // A kind without codes of its own sends only what the position settings supply, after the shop.
    const codes = positionCodes(ctx.postionType, undefined)
    if (codes !== undefined) record.positionCodes = codes
  }
  return record
}

function staffList(title: string, o: StaffListOptions): KindDef<Staff> {
  return defineKind<Staff>({
    title,
    search: o.search ?? true,
    paged: true,
    source: fromCall('selectStaffList', (ctx) => staffListRequest(ctx, o)),
    ...(o.none ? { first: { when: o.none, row: NO_STAFF } } : {}),
    view: line('staffName'),
  })
}

const opener = { shop: 'opener', none: 'haseNo' } as const

export const staffListKinds = {
  1: staffList('员工选择', { codes: 'development' }),
  11: staffList('员工选择', { codes: null }),
  111: staffList('员工选择', { codes: '' }),
  200: staffList('服务人员', { codes: '' }),
  203: staffList('员工选择', { codes: '', none: 'always', search: false }),
  2031: staffList('员工选择', { codes: '', none: 'haseNo', search: false }),
  4: staffList('咨询师选择', { codes: 'consultant', ...opener }),
  // The arrival form passes its own position keys; the company's settings decide whom these list.
  30: staffList('接待护士', { codes: 'consultant', ...opener }),
  31: staffList('接待美容师', { codes: 'consultant', ...opener }),
  10: staffList('医生选择', { codes: 'doctor', none: 'haseNo' }),
  12: staffList('护士选择', { codes: 'nurse' }),
  15: staffList('回访人选择', { codes: '', none: 'haseNo' }),
  19: staffList('网咨', { codes: 'tmk-customer-service' }),
  33: staffList('美学家', { codes: 'aesthetics-director', none: 'haseNo' }),
  35: staffList('助理', { codes: 'consultant_assistant', none: 'haseNo' }),
  36: staffList('业务员', { codes: 'development', none: 'haseNo' }),
  37: staffList('美学设计师', { codes: 'aesthetics-director', none: 'haseNo' }),
  38: staffList('美容师', { codes: 'beautician', none: 'haseNo' }),
}

// ---- Treatment staff of one shop (selectTreatmentStaffList) -----------------------------------------

function treatmentStaff(title: string, treatmentType: number): KindDef<Staff> {
  return defineKind<Staff>({
    title,
    search: true,
    paged: false,
    // The shop comes as the second argument of the opening.
    source: fromCall('selectTreatmentStaffList', (ctx) => ({
      keyWord: ctx.keyWord,
      page: ctx.page,
      size: ctx.size,
      treatmentType,
      shopId: ctx.haseNo,
      search: ctx.keyWord,
    })),
    view: line('staffName'),
  })
}

export const treatmentKinds = {
  17: treatmentStaff('治疗医生选择', 1),
  18: treatmentStaff('配台护士选择', 3),
  180: treatmentStaff('美容师', 4),
}

// ---- Triage of an arrival (selectTriageStaffList) ---------------------------------------------------

/** A triage row: its name, and for a real staff member (or room) whether it is free and when it works. */
export function triageLines(row: TriageStaff): RowLine[] {
  const lines: RowLine[] = [{ text: text(row.staffName) }]
  if (!(Number(row.staffId) > 0)) return lines
  const scheduled = text(row.scheduleTime) !== ''
  const state = !scheduled ? '不在岗' : Number(row.receptionNum ?? 0) === 0 ? '空闲' : '忙碌'
  lines.push({ text: `当前状态：${state}` }, { text: `工作时间：${scheduled ? text(row.scheduleTime) : '未排班'}` })
  return lines
}

function triage(title: string, triageType: number): KindDef<TriageStaff> {
  return defineKind<TriageStaff>({
    title,
    search: true,
    paged: false,
    source: fromCall('selectTriageStaffList', (ctx) => ({
      keyWord: ctx.keyWord,
      page: ctx.page,
      size: ctx.size,
      appointmentId: ctx.appointmentId,
      triageType,
      search: ctx.keyWord,
    })),
    first: { when: 'haseNo', row: () => ({ receptionNum: 0, scheduleTime: '', staffName: '无', staffId: 0, triageType }) },
    view: triageLines,
  })
}

export const triageKinds = {
  20: triage('咨询师', 1),
  21: triage('诊室', 2),
  22: triage('医生', 3),
  23: triage('美容师', 4),
  24: triage('护士', 5),
}
