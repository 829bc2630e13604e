import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { NO_REPLY, TIMED_OUT, type ReceivedCall, type ScriptAnswer } from '@/platform/testing'
import type { DemoServer } from './demoServer'
import { REFUSAL_MSG, RIGHTS_CALL, SESSION_MSG, envelope, open, settle, type Session } from './faultMatrix'

/**
 * Saves under faults: each page that sends a change, opened on a record of the demo group (or
 * with the fields a save needs filled in) above the page it is opened from, its button tapped
 * twice while the reply is out.
 */
export interface SaveRow {
  /** The page, with the query that opens a record it can save; or where a list opens it. */
  url?: string
  from?: { list: string; tap: string; match?: string }
  /** The page below it: the list that opens it (the customer file when none is named). */
  under?: string
  /** The demo account signed in, when `admin` may not save here. */
  account?: string
  button: string
  /** Fields by placeholder, typed before the save. */
  fill?: Readonly<Record<string, string>>
  /** Texts tapped before the save (a check box, an agreement, a picker's row). */
  tick?: readonly string[]
  /** Taps that open the sheet or dialog holding `button`, which saves for its form. */
  opens?: readonly string[]
  /** Each popup of the form, by the taps that open it: pickers, date popups, sheets. */
  popups?: ReadonlyArray<string | readonly string[]>
  /** The call that saves, where the button sends another one first. */
  call?: string
  /** The save moves money: after no answer it asks before it goes again. */
  money?: true
  /** The flow ends on purpose whatever the reply (a sign-out signs out locally). */
  endsFlow?: true
  /** The page edits a record it loads, which must not be saved when it could not be loaded. */
  edits?: true
}

const PASSWORD = 'Orvana2027'
const FILE = '/pages/user/userInfo/userInfo?userId=10001'
const product = (name: string) => ['+ 添加项目', name]

/** The saves matrix: each page that saves, on a record it can save. */
export const SAVES: readonly SaveRow[] = [
  { url: '/pages/login/login/login', button: '登录', fill: { 集团编号: 'ORV', 账号: 'admin', 密码: 'orvana123' }, tick: ['已阅读并同意'] },
  { url: '/pages/login/register/register', button: '注册', fill: { 手机号码: '13712345678', 验证码: '246810' }, tick: ['已阅读并同意'] },
  { url: '/pages/login/register/register', button: '获取验证码', fill: { 手机号码: '13712345678' } },
  { url: '/pages/user/userAdd/userAdd?userId=10002', button: '保存', edits: true, popups: ['出生日', '归属门店', '+'] },
  { url: '/pages/user/userData/userLabel?userId=10001', button: '保存', edits: true },
  {
    url: '/pages/appoint/appointAddSubmit?appointmentId=40001',
    button: '保存',
    tick: ['01-03', '16:00'],
    edits: true,
    under: '/pages/appoint/appointInfo?appointmentId=40001',
  },
  { url: '/pages/appoint/appointManager', button: '保存', tick: ['取消'] },
  { url: '/pages/appoint/appointInfo?appointmentId=40001', button: '保存', tick: ['取消预约'], under: '/pages/appoint/appointManager' },
  { url: '/pages/consult/consultingUpdate?workOrderId=60001', button: '保存', edits: true },
  { url: '/pages/bill/bill/billUpdate?type=0&settlementId=1', button: '提交收银', edits: true, money: true, under: '/pages/bill/bill/index' },
  {
    url: '/pages/bill/bill/billUpdate?userId=10046',
    button: '提交收银',
    tick: product('光子嫩肤(全脸)'),
    money: true,
    popups: ['门店:', '日期:', '客户:', ['+ 添加项目']],
  },
  {
    url: '/pages/bill/bill/billUpdate?userId=10054',
    button: '提交订单',
    tick: product('小气泡清洁'),
    opens: ['提交收银'],
    money: true,
    popups: ['日期:', ['提交收银']],
  },
  {
    url: '/pages/bill/recharge/rechargeUpdate?userId=10036',
    button: '提交收银',
    fill: { 请输入: '1000' },
    money: true,
    popups: ['门店:', '日期:'],
    under: '/pages/bill/recharge/index',
  },
  { from: { list: '/pages/bill/arrears/index', tap: '去还款', match: 'shopId=1&' }, button: '确认提交', fill: { 请输入: '100' }, money: true },
  {
    from: { list: '/pages/bill/arrears/index', tap: '去还款', match: 'shopId=4&' },
    button: '提交订单',
    fill: { 请输入: '100' },
    opens: ['确认提交'],
    money: true,
    popups: [['确认提交']],
  },
  {
    from: { list: '/pages/bill/orderRefund/index', tap: '创建退款单' },
    account: 'finance',
    button: '提交退款',
    fill: { 退款数量: '1' },
    money: true,
    popups: ['日期:'],
  },
  { url: '/pages/bill/buckle/buckleUpdate?userId=10036', button: '确认划扣', tick: ['选择', '确定'], money: true, popups: ['门店:', '客户:', ['选择']] },
  { url: '/pages/bill/buckle/dispensing?settlementId=71001&invoiceId=61001', button: '确认领药', money: true, under: '/pages/bill/buckle/index' },
  { url: '/pages/medical/medicalList/detail?invoiceProductId=62010', button: '保存', money: true, under: '/pages/medical/medicalList/index' },
  {
    url: '/pages/bill/bill/updateAchievement?settlementId=47001',
    button: '确定',
    opens: ['编辑'],
    money: true,
    popups: [['编辑']],
    under: '/pages/bill/bill/index',
  },
  {
    url: '/pages/bill/buckle/updateAchievement?settlementId=47005',
    button: '确定',
    opens: ['编辑'],
    money: true,
    popups: [['编辑']],
    under: '/pages/bill/buckle/index',
  },
  { url: '/pages/bill/bill/index', button: '确定', opens: ['撤销'], fill: { 请输入撤销原因: '客户要求' }, money: true, popups: [['撤销']], under: FILE },
  { url: '/pages/bill/buckle/index', button: '保存', opens: ['确认划扣'], money: true, popups: [['确认划扣']], under: FILE },
  { from: { list: '/pages/other/approval/approvalList', tap: '收银单审批' }, button: '确定', opens: ['同意'], money: true, popups: [['同意']] },
  { url: '/pages/reception/receptionAdd?userId=10001', button: '确认到店', popups: ['到访客户', '到访日期'], under: '/pages/reception/receptionList' },
  { from: { list: '/pages/reception/receptionList', tap: '咨询项目' }, button: '保存', edits: true, popups: ['接待门店'] },
  { url: '/pages/visit/visitUpdate?invoiceVisitId=50001', button: '保存', edits: true },
  { url: '/pages/visit/visitAdd?userId=10001', button: '保存' },
  { url: '/pages/staffPart/add?staffPartId=901', button: '保存', edits: true, under: '/pages/staffPart/list' },
  { url: '/pages/staffPart/add?staffPartId=901', button: '删除', under: '/pages/staffPart/list' },
  {
    url: '/pages/bill/project/projectAdd?type=1',
    button: '保存',
    call: 'saveProject',
    fill: { 请输入项目名称: '新项目', 请输入项目价格: '99' },
    tick: ['销售分类:', '医疗美容'],
    popups: ['归属门店:'],
  },
  { url: '/pages/set/updatePassword', button: '确定', fill: { 新密码: PASSWORD, 确认密码: PASSWORD }, under: '/pages/set/set' },
  { url: '/pages/logOut/index', button: '确认注销', under: '/pages/set/set' },
  { url: '/pages/set/set', button: '退出登录', endsFlow: true },
  { url: '/pages/tabbar/my/index', button: '退出登录', endsFlow: true },
]

export const SAVE_FAULTS = ['timeout', 'refused', 'refusedWithMsg', 'refusedNoMsg', 'notJson', 'ended800'] as const
export type SaveFault = (typeof SAVE_FAULTS)[number]

/** The one toast each fault shows; a session end shows its notice instead. */
export const FAULT_TOAST: Readonly<Record<SaveFault, string | null>> = {
  timeout: '请求超时，请重试',
  refused: '网络异常，请重试',
  refusedWithMsg: REFUSAL_MSG,
  refusedNoMsg: '请求失败(1)',
  notJson: '服务器返回的数据无法识别',
  ended800: null,
}

export interface SaveCell {
  saveCall: string
  /** Requests of the save sent by two quick taps while the first was out. */
  sentByDoubleTap: number
  typedBefore: string[]
  typedAfter: string[]
  /** Requests sent by one more tap after the failure. */
  sentAgain: number
  left: boolean
  doneTexts: string[]
  /** The toasts the failure showed (loading indicators aside). */
  failureToasts: string[]
  errors: string[]
  /** The session notices shown, and whether the token outlived the save. */
  sessionNotices: number
  tokenKept: boolean
}

const routeOf = (url: string) => url.split('?')[0]
const underOf = (row: SaveRow) => row.under ?? row.from?.list ?? FILE

export function typed(w: VueWrapper): string[] {
  return w.findAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').map((e) => e.element.value)
}

/** The elements reading `text` that hold no other one reading it: a tap there reaches them all. */
function innermost(w: VueWrapper, selector: string, text: string): DOMWrapper<Element>[] {
  const all = w.findAll(selector).filter((e) => e.text().trim() === text)
  return all.filter((e) => !all.some((o) => o !== e && e.element.contains(o.element)))
}

/** What the user taps by its text: a button, a cell by its whole text or its title, a link. */
export function target(w: VueWrapper, text: string): DOMWrapper<Element> {
  const exact = innermost(w, 'button, .van-cell, a, span', text)[0]
  if (exact) return exact
  const title = w.findAll('.van-cell__title').find((t) => t.text().trim() === text)
  if (title) return title
  const leaf = w.findAll('*').find((e) => e.element.children.length === 0 && e.text().trim() === text)
  if (!leaf) throw new Error(`nothing to tap reads "${text}"`)
  return leaf
}

export async function tap(s: Session, text: string) {
  await target(s.wrapper, text).trigger('click')
  await settle()
}

/** Whether an element is on screen: neither it nor a popup around it is hidden. */
export function shown(el: Element | null): boolean {
  for (let at = el; at; at = at.parentElement) if ((at as HTMLElement).style?.display === 'none') return false
  return !!el
}

/** The save's button tapped once more, the sheet holding it opened again first where it closed. */
export async function tapSave(s: Session, row: SaveRow) {
  const button = (() => {
    try {
      return target(s.wrapper, row.button)
    } catch {
      return null
    }
  })()
  if (!shown(button?.element ?? null)) for (const text of row.opens ?? []) await tap(s, text)
  await tap(s, row.button)
}

async function fill(s: Session, row: SaveRow) {
  for (const [placeholder, value] of Object.entries(row.fill ?? {})) {
    const field = s.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
    if (!field.exists()) throw new Error(`no field "${placeholder}"`)
    await field.setValue(value)
    await settle()
  }
}

/** Fills the form, taps what the save needs, and opens the sheet the save is in. */
export async function prepare(s: Session, row: SaveRow) {
  await settle()
  const sheetFields = row.opens && row.fill && Object.keys(row.fill).some((p) => !s.wrapper.find(`[placeholder="${p}"]`).exists())
  if (!sheetFields) await fill(s, row)
  // A choice may ask for the options of the next one.
  for (const text of row.tick ?? []) await tap(s, text)
  for (const text of row.opens ?? []) await tap(s, text)
  if (sheetFields) await fill(s, row)
}

/** Where a row's page opens: its own address, or the one its list opens for the first (matching) card. */
export async function urlOf(row: SaveRow, demo: DemoServer): Promise<string> {
  if (row.url) return row.url
  const from = row.from!
  const s = await open(routeOf(from.list), demo, (call) => demo.answer(call), { url: from.list, confirming: true, under: FILE })
  await settle()
  const taps = innermost(s.wrapper, 'button, span, a', from.tap)
  // The first card, or the first whose page (its address) holds `match`.
  let url = ''
  for (const candidate of taps) {
    await candidate.trigger('click')
    await settle()
    url = s.t.nav.opened().at(-1) ?? ''
    if (!from.match || url.includes(from.match)) break
    url = ''
  }
  await s.finish()
  if (!url) throw new Error(`${from.list} opened nothing for "${from.tap}"`)
  return url
}

/** Opens the row's page above the page it is opened from. */
export function openRow(row: SaveRow, url: string, demo: DemoServer, answer: (call: ReceivedCall) => Promise<ScriptAnswer>) {
  return open(routeOf(url), demo, answer, { url, confirming: true, under: underOf(row) })
}

const leaving = (s: Session) => s.t.nav.log.filter((n) => n.kind !== 'open').length

/** The call a save sends, found by tapping it once with good replies. */
export async function saveCallOf(row: SaveRow, url: string, demo: DemoServer): Promise<string> {
  const s = await openRow(row, url, demo, (call) => demo.answer(call))
  await prepare(s, row)
  const before = new Set(s.t.server.calls.map((c) => c.name))
  await tap(s, row.button)
  const sent = s.t.server.calls.map((c) => c.name).filter((name) => !before.has(name))
  await s.finish()
  return row.call && sent.includes(row.call) ? row.call : (sent[0] ?? '')
}

export async function runSave(row: SaveRow, url: string, saveCall: string, fault: SaveFault, demo: DemoServer): Promise<SaveCell> {
  const held: Array<() => void> = []
  const failure = (): Promise<ScriptAnswer> | ScriptAnswer => {
    if (fault === 'refusedWithMsg') return envelope(1, REFUSAL_MSG)
    if (fault === 'refusedNoMsg') return envelope(1, '')
    if (fault === 'refused') return NO_REPLY
    if (fault === 'notJson') return { raw: '<html>502 Bad Gateway</html>' }
    if (fault === 'ended800') return envelope(800, SESSION_MSG)
    return new Promise((resolve) => held.push(() => resolve(TIMED_OUT)))
  }
  // Every reply of the save is held until both taps are in, then fails as the fault says.
  let gate: Promise<void> = new Promise((resolve) => held.push(resolve))
  const answer = async (call: ReceivedCall) => {
    if (call.name !== saveCall) return demo.answer(call)
    await gate
    return failure()
  }
  const s = await openRow(row, url, demo, answer)
  await prepare(s, row)
  const typedBefore = typed(s.wrapper)
  const toastsBefore = s.t.feedback.toasts.length
  const button = target(s.wrapper, row.button)
  await button.trigger('click')
  await button.trigger('click')
  await settle()
  const sentByDoubleTap = s.t.server.callsOf(saveCall).length
  for (let round = 0; round < 4 && held.length; round++) {
    held.splice(0).forEach((release) => release())
    await settle()
  }
  const failureToasts = s.t.feedback.toasts
    .slice(toastsBefore)
    .filter((t) => t.kind !== 'loading')
    .map((t) => t.text)
  const typedAfter = typed(s.wrapper)
  const left = leaving(s) > 0
  gate = Promise.resolve()
  const sentBefore = s.t.server.callsOf(saveCall).length
  if (!left && !row.endsFlow) {
    await tapSave(s, row)
    held.splice(0).forEach((release) => release())
    await settle()
  }
  const sentAgain = s.t.server.callsOf(saveCall).length - sentBefore
  const cell = await s.finish()
  return {
    saveCall,
    sentByDoubleTap,
    typedBefore,
    typedAfter,
    sentAgain,
    left,
    failureToasts,
    doneTexts: cell.toasts.filter((t) => t.kind === 'success' || /成功/.test(t.text)).map((t) => t.text),
    errors: cell.errors,
    sessionNotices: cell.notices.filter((n) => n.title === '温馨提示' && n.content === SESSION_MSG).length,
    tokenKept: cell.tokenKept,
  }
}

/**
 * The record's loads refused (the rights still granted), then the save tapped: how many saves
 * were sent. A form that could not load its record has nothing to save but blanks.
 */
export async function saveUnloaded(row: SaveRow, url: string, saveCall: string, demo: DemoServer): Promise<number> {
  const s = await open(routeOf(url), demo, async (call) => (call.name === RIGHTS_CALL ? demo.answer(call) : envelope(1, REFUSAL_MSG)), {
    url,
    confirming: true,
  })
  await settle()
  const tapped = s.wrapper.findAll('button, .van-cell').find((b) => b.text().trim() === row.button)
  await tapped?.trigger('click')
  await settle()
  const sent = s.t.server.callsOf(saveCall).length
  await s.finish()
  return sent
}
