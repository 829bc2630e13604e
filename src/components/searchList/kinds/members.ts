/*
 * Defines the kinds that list customers and channels, and the text lines their rows show. The
 * three customer kinds share one builder and differ in title and server call; the channel kind has
 * its own request and a "无" row on request. Row texts pass through the value helpers, so a row
 * with missing fields still gives lines.
 */
import type { MemberRow, StaffPart } from '@/api/records'
import { maskPhone } from '@/domain/phone'
import { defineKind, fromCall, type KindDef, type RowLine } from '../kind'
import { codeOf, codeText, text } from '@/domain/values'

const DEVELOP_PREFIX: Record<number, string> = { 1: '业务员-', 2: '销售渠道-', 3: '员工-' }

/** Where the customer came from, as the member rows read it after "客户来源: ". */
export function sourceText(row: MemberRow): string {
  // The source type decides which field names the source; an unlisted type such as 5 reads as
  // empty.
  switch (codeOf(row.sourceType)) {
    case 0:
      return '无'
    case 1:
      return text(row.platformName)
    case 2:
      return `介绍人-${text(row.shareName)}`
    case 3: {
      // Without a known prefix the name is dropped too: develop type 4 with a name gives an empty
      // text, not the bare name.
      const prefix = codeText(DEVELOP_PREFIX, row.developType)
      return prefix ? prefix + text(row.developName) : ''
    }
    default:
      return ''
  }
}

export function memberLines(row: MemberRow): RowLine[] {
  return [
    { text: text(row.userName), bold: true },
    { text: `手机号:${maskPhone(row.phone)}` },
    { text: `会员号:${text(row.userCode)}` },
    { text: `归属咨询师:${text(row.consultantName)}` },
    { text: `客户来源: ${sourceText(row)}` },
  ]
}

export function channelLines(row: StaffPart): RowLine[] {
  // A channel without a phone gets one line instead of an empty second one.
  const phone = maskPhone(row.partPhone)
  return [{ text: text(row.partName), bold: true }, ...(phone ? [{ text: phone }] : [])]
}

/**
 * The search text goes out twice, as keyWord and as search.
 */
const memberSearch = (ctx: { keyWord: string; page: number; size: number }) => ({ keyWord: ctx.keyWord, page: ctx.page, size: ctx.size, search: ctx.keyWord })

function members(title: string, call: 'selectAppointUserList' | 'selectUserComplex'): KindDef<MemberRow> {
  return defineKind<MemberRow>({ title, search: true, paged: true, source: fromCall(call, memberSearch), view: memberLines })
}

export const memberKinds = {
  3: members('会员选择', 'selectAppointUserList'),
  6: members('介绍人', 'selectUserComplex'),
  26: members('会员选择', 'selectUserComplex'),
  2: defineKind<StaffPart>({
    title: '渠道选择',
    search: true,
    paged: true,
    source: fromCall('selectStaffPartList', (ctx) => ({ keyWord: ctx.keyWord, page: ctx.page, size: ctx.size, staffPartType: 1 })),
    first: { when: 'haseNo', row: () => ({ partName: '无', staffPartId: 0 }) },
    view: channelLines,
  }),
}
