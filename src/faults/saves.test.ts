import { describe, expect, it } from 'vitest'
import { demoServer } from './demoServer'
import { SAVE_FAULTS, runSave, saveCallOf, saveUnloaded, type SaveRow } from './saveFaults'

const PASSWORD = 'Orvana2027'

/** Each page that saves, on a record it can save. */
const SAVES: readonly SaveRow[] = [
  { url: '/pages/login/login/login', button: '登录', fill: { 集团编号: 'ORV', 账号: 'admin', 密码: 'orvana123' }, tick: ['已阅读并同意'] },
  { url: '/pages/login/register/register', button: '注册', fill: { 手机号码: '13712345678', 验证码: '246810' }, tick: ['已阅读并同意'] },
  { url: '/pages/login/register/register', button: '获取验证码', fill: { 手机号码: '13712345678' } },
  { url: '/pages/user/userAdd/userAdd?userId=10002', button: '保存', edits: true },
  { url: '/pages/user/userData/userLabel?userId=10001', button: '保存', edits: true },
  { url: '/pages/appoint/appointAddSubmit?appointmentId=40001', button: '保存', tick: ['01-03', '16:00'], edits: true },
  { url: '/pages/appoint/appointManager', button: '保存', tick: ['取消'] },
  { url: '/pages/appoint/appointInfo?appointmentId=40001', button: '保存', tick: ['取消预约'] },
  { url: '/pages/consult/consultingUpdate?workOrderId=60001', button: '保存', edits: true },
  { url: '/pages/bill/bill/billUpdate?type=0&settlementId=1', button: '提交收银', edits: true },
  { url: '/pages/visit/visitUpdate?invoiceVisitId=50001', button: '保存', edits: true },
  { url: '/pages/visit/visitAdd?userId=10001', button: '保存' },
  { url: '/pages/staffPart/add?staffPartId=901', button: '保存', edits: true },
  { url: '/pages/staffPart/add?staffPartId=901', button: '删除' },
  { url: '/pages/set/updatePassword', button: '确定', fill: { 新密码: PASSWORD, 确认密码: PASSWORD } },
  { url: '/pages/logOut/index', button: '确认注销' },
  { url: '/pages/set/set', button: '退出登录', endsFlow: true },
  { url: '/pages/tabbar/my/index', button: '退出登录', endsFlow: true },
]

// Each row finds its save call on a demo group of its own: a probe's save really happens there.
// One page at a time: the test platform is one for the whole file.
const rows: Array<{ row: SaveRow; saveCall: string }> = []
for (const row of SAVES) rows.push({ row, saveCall: await saveCallOf(row, await demoServer()) })
const demo = await demoServer()

describe.each(rows)('saves under faults: $row.url $row.button → $saveCall', ({ row, saveCall }) => {
  it('the button sends a save', () => expect(saveCall).not.toBe(''))

  if (row.edits) {
    it('a record that failed to load is not saved as if loaded', async () => {
      expect(await saveUnloaded(row, saveCall, demo)).toBe(0)
    })
  }

  it.each(SAVE_FAULTS)('%s', async (fault) => {
    const cell = await runSave(row, saveCall, fault, demo)
    expect(cell.errors).toEqual([])
    expect(cell.sentByDoubleTap, 'a double tap sends one request').toBe(1)
    expect(cell.doneTexts, 'nothing is reported as saved').toEqual([])
    if (fault === 'ended800') {
      expect(cell.sessionNotices, 'one session notice').toBe(1)
      expect(cell.tokenKept, 'the token is gone').toBe(false)
      return
    }
    if (row.endsFlow) return
    expect(cell.left, 'the page stays').toBe(false)
    expect(cell.typedAfter, 'every typed value stays on screen').toEqual(cell.typedBefore)
    expect(cell.sentAgain, 'the save can be sent again').toBe(1)
  })
})
