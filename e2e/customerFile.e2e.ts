/*
 * Checks what a customer's file shows and where its menu leads, along with the web view for skin
 * reports and the duplicate check. Expected customers come from a store built in the test process,
 * while balances are compared with the reply the page itself received. Most tests sign in and open
 * a file through the customer tab, follow one or more menu entries, and step back with the
 * navigation bar. Accounts with different rights are used to show both a permitted and a refused
 * phone look-up.
 */
import { expect, test, type Page } from '@playwright/test'
import { createStore } from '../server/store'
import { RICH_CUSTOMER_INDEX } from '../server/seed/customerRecords'
import { expectRoute, expectToast, openTab, signIn, topPage, type DemoAccount } from './support'

const FILE = '/pages/user/userInfo/userInfo'
/** The demo server's customers, seeded the same way (names and phones do not depend on the day). */
const seeded = createStore().customers
/** The customer with long lists of every record, who owes money and shares a phone number. */
const rich = seeded[RICH_CUSTOMER_INDEX]
/** A customer of the shop an account works in, whom its customer list shows: `shopadmin` works in shop 2, `staff` in shop 1. */
const ownCustomer = (shopId: number) =>
  seeded.find((c) => c.shopId === shopId && c.isSee === 1 && /^1\d{10}$/.test(c.phone) && seeded.filter((x) => x.userName === c.userName).length === 1)!

const file = (page: Page) => topPage(page)
/**
 * The text must be the cell's entire content. It is placed in the pattern as it is, so characters
 * special to regular expressions would need escaping by the caller.
 */
const menuRow = (page: Page, text: string) => file(page).locator('.van-cell', { hasText: new RegExp(`^${text}$`) })

/** Signs in, finds the customer on the customer tab and opens the file; gives the record the file read. */
async function openFile(page: Page, account: DemoAccount, name = rich.userName) {
  await signIn(page, account)
  await openTab(page, '客户')
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(name)
  // Listening starts before the tap, since the reply could otherwise arrive before anyone waits
  // for it.
  const record = page.waitForResponse((r) => r.url().includes('app/v1/selectUserInfo'))
  // The exact match keeps a name that is merely the beginning of a longer one from opening the
  // wrong file.
  await topPage(page).locator('.user-card__name').getByText(name, { exact: true }).click()
  await expectRoute(page, FILE)
  // The server wraps its payload, so callers receive the inner `data` record and not the envelope.
  return ((await (await record).json()) as { data: Record<string, unknown> }).data
}

/** Whole units as the file writes them: halves away from zero, digits grouped by three. */
const whole = (n: unknown) => {
  // `Math.round` alone takes -2.5 to -2. Rounding the absolute value and restoring the sign gives
  // -3, and 1234.5 becomes "1,235".
  const v = Number(n)
  return (Math.sign(v) * Math.round(Math.abs(v))).toLocaleString('en-US')
}

async function back(page: Page) {
  await file(page).locator('.van-nav-bar__left').click()
}

test('the file opened from the customer tab shows the balances rounded and grouped, the menu and the buttons', async ({ page }) => {
  const user = await openFile(page, 'admin')
  const figure = (key: string) => file(page).locator(`[data-figure="${key}"]`)
  await expect(figure('balanceMoney')).toHaveText(whole(user.balanceMoney))
  await expect(figure('integralMoney')).toHaveText(whole(user.integralMoney))
  await expect(figure('totalActualMoney')).toHaveText(whole(user.totalActualMoney))
  // Unlike the three amounts above, these figures are compared exactly as the server sent them,
  // without rounding or grouping.
  await expect(figure('incrementMoney')).toHaveText(String(user.incrementMoney))
  await expect(figure('couponNum')).toHaveText(String(user.couponNum))
  await expect(figure('consumptionNum')).toHaveText(String(user.consumptionNum))
  // The first ten characters are the date without its time; an empty value is expected to be shown
  // as "0".
  await expect(figure('latelyVisitTime')).toHaveText(String(user.latelyVisitTime).slice(0, 10) || '0')
  await expect(file(page).locator('.user-file__name')).toHaveText(`${rich.userName}【${rich.userCode}】`)
  // The admin holds every right: eleven entries, "照片记录" sixth, and the four buttons in order.
  await expect(file(page).locator('.van-cell')).toHaveCount(11)
  await expect(file(page).locator('.van-cell').nth(5)).toHaveText('照片记录')
  await expect(file(page).locator('.user-file__button')).toHaveText(['预约', '到院', '收银', '划扣'])

  await file(page).locator('.user-file__arrears').click()
  await expectRoute(page, '/pages/bill/arrears/index')
  // The address is decoded before comparing, so an escaped `?` or `=` in it does not matter.
  expect(decodeURIComponent(page.url())).toContain(`index?userCode=${rich.userCode}`)
})

test('with a phone right the number is revealed, copied and the dialog closes', async ({ page, context }) => {
  // The browser needs these permissions for the copy button and for reading the clipboard back at
  // the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // This picks a customer whose name occurs once and whose phone is 11 digits starting with 1, so
  // the search is unambiguous and the number can be compared in full.
  const c = ownCustomer(2)
  await openFile(page, 'shopadmin', c.userName)
  const reveal = page.waitForRequest((r) => r.url().includes('app/public/seeUserPhone'))
  await menuRow(page, '查看号码').click()
  const url = new URL((await reveal).url())
  // Comparing the complete list of entries fixes the order too, and a further parameter would fail
  // the check.
  expect([...url.searchParams.entries()]).toEqual([
    ['userId', String(c.userId)],
    ['remark', '手机App拨打电话'],
  ])
  const dialog = page.locator('.phone-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('手机号码')
  await expect(dialog.locator('.phone-dialog__number')).toHaveText(c.phone)
  await dialog.getByRole('button', { name: '复制' }).click()
  await expectToast(page, '复制成功')
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(c.phone)
})

test('without a phone right the look-up is refused with the approval toast', async ({ page }) => {
  await openFile(page, 'staff', ownCustomer(1).userName)
  // The flag stays true once a matching request is seen. It is read only after the toast, when the
  // tap has already been answered.
  let asked = false
  page.on('request', (r) => (asked ||= r.url().includes('seeUserPhone')))
  await menuRow(page, '查看号码').click()
  await expectToast(page, '您没有这个权限，如果您需要这个权限，需要走钉钉审批。')
  expect(asked).toBe(false)
  // Staff hold 633 only among the button rights (one button), and 634, which adds "照片记录" to the ten menu entries.
  await expect(file(page).locator('.user-file__button')).toHaveText(['预约'])
  await expect(file(page).locator('.van-cell')).toHaveCount(11)
})

test('each record page opens from the file menu with the customer’s records', async ({ page }) => {
  await openFile(page, 'admin')
  // The record pages share one folder, so the page name is enough to build the expected route.
  const route = (name: string) => `/pages/user/userData/${name}`

  await menuRow(page, '消费记录').click()
  await expectRoute(page, route('consumeRecord'))
  await expect(file(page).locator('.consume__card').first()).toBeVisible()
  await expect(file(page).locator('.consume__card[data-kind="1"] .consume__total').first()).toContainText('划扣总额：')
  await back(page)

  await menuRow(page, '剩余项目').click()
  await expectRoute(page, route('surplusRecord'))
  await expect(file(page).locator('.surplus__band')).toHaveText(/^剩余划扣总金额：[\d.]+元$/)
  // The name is read before the tap, as the list row is no longer on top once the detail page
  // opens.
  const name = (await file(page).locator('.surplus__name').first().textContent()) ?? ''
  await file(page).locator('.surplus__row').first().click()
  await expectRoute(page, route('surplusRecordInfo'))
  // A cell's text is its title and value run together, so the project's name follows its label
  // directly.
  await expect(file(page).locator('.van-cell').first()).toHaveText(`项目名称${name}`)
  await expect(file(page).locator('.van-cell')).toHaveCount(12)
  // Two steps back are needed: from the project's detail to the list, then from the list to the
  // file, where the next menu entry is.
  await back(page)
  await back(page)

  await menuRow(page, '预约和到院').click()
  await expectRoute(page, route('appointRecord'))
  await expect(file(page).locator('.records__row')).toHaveCount(20)
  await expect(file(page).locator('.records__row').first()).toContainText('到店时间：')
  await back(page)

  await menuRow(page, '皮肤报告').click()
  await expectRoute(page, route('userReport'))
  await expect(file(page).locator('.records__row').first()).toContainText('设备编号：')
  await back(page)
  await expectRoute(page, FILE)
})

test('the follow-up, consultation, photo and label entries open their pages', async ({ page }) => {
  await openFile(page, 'admin')
  await menuRow(page, '回访情况').click()
  await expectRoute(page, '/pages/user/userData/visitRecord')
  await expect(file(page).locator('.records__row').first()).toContainText('回访状态 ：')
  await expect(file(page).getByRole('button', { name: '添加回访' })).toBeVisible()
  await back(page)

  await menuRow(page, '咨询记录').click()
  await expectRoute(page, '/pages/user/userData/consultRecord')
  await expect(file(page).locator('.consults__figure')).toHaveText(/^\d+咨询记录$/)
  // Ten cards are expected here, against the twenty rows of the appointment page.
  await expect(file(page).locator('.consults__card')).toHaveCount(10)
  await back(page)

  for (const [text, name] of [
    ['照片记录', 'photoRecord'],
    ['客户标签', 'userLabel'],
  ]) {
    // Each round begins and ends on the file, which is where the menu entries can be tapped.
    await menuRow(page, text).click()
    await expectRoute(page, `/pages/user/userData/${name}`)
    await back(page)
  }
})

test('a skin report opens its address in the web view', async ({ page }) => {
  await openFile(page, 'admin')
  // The reply is captured so that the address shown later can be compared with the very row that
  // is tapped.
  const reports = page.waitForResponse((r) => r.url().includes('selectUserIsemecoReportList'))
  await menuRow(page, '皮肤报告').click()
  const rows = ((await (await reports).json()) as { data: { rows: Array<{ shareUrl: string; viewUrl: string }> } }).data.rows
  await file(page).locator('.records__row').first().click()
  await expectRoute(page, '/pages/web/webView/webView')
  // The share address comes first; the view address is used when that one is empty.
  await expect(file(page).locator('iframe.web-view')).toHaveAttribute('src', rows[0].shareUrl || rows[0].viewUrl)
})

test('a report address that is not http(s) is refused by the web view, which loads nothing', async ({ page }) => {
  // Counts dialogs and dismisses each one. With a listener attached, Playwright no longer closes
  // dialogs itself, and one left open would block the page.
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  // The route is replaced before the file is opened. Only the first row's `shareUrl` changes,
  // because that is the address the page prefers, and the first row is the one tapped.
  await page.route(/selectUserIsemecoReportList/, async (route) => {
    const reply = await (await route.fetch()).json()
    reply.data.rows[0] = { ...reply.data.rows[0], shareUrl: 'javascript:alert(document.cookie)' }
    await route.fulfill({ json: reply })
  })
  await openFile(page, 'admin')
  await menuRow(page, '皮肤报告').click()
  await file(page).locator('.records__row').first().click()
  await expectRoute(page, '/pages/web/webView/webView')
  await expect(file(page).getByText('无法打开此地址：只能打开 http 或 https 网页')).toBeVisible()
  // The search covers the whole page, not just the top one, so a frame anywhere would be noticed.
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(dialogs).toBe(0)
})

test('the duplicate check answers "已重单" for a shared phone and "无重复" for a new one', async ({ page }) => {
  await signIn(page, 'admin')
  await topPage(page).locator('.tile', { hasText: '查重' }).click()
  await expectRoute(page, '/pages/user/selectRepeat/search')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(rich.phone)
  await form.getByRole('button', { name: '查重' }).click()
  await expect(form.locator('.repeat__verdict')).toHaveText('已重单')
  // The expected number of cards is counted from the seeded customers with this phone, the rich
  // customer included.
  const sharing = seeded.filter((c) => c.phone === rich.phone)
  await expect(form.locator('.repeat__card')).toHaveCount(sharing.length)
  await expect(form.locator('.repeat__card').first()).toContainText('重单客户信息')

  // Both fields get values expected to match no customer, and the phone replaces the shared one,
  // so the verdict has to change.
  await form.getByPlaceholder('请输入手机号').fill('19912345678')
  await form.getByPlaceholder('请输入微信号').fill('nobody_wx')
  await form.getByRole('button', { name: '查重' }).click()
  await expect(form.locator('.repeat__verdict')).toHaveText('无重复')

  // With both fields emptied there is nothing to look up. The toast asks for input, and the check
  // after it shows that the earlier verdict is cleared as well.
  await form.getByPlaceholder('请输入手机号').fill('')
  await form.getByPlaceholder('请输入微信号').fill('')
  await form.getByRole('button', { name: '查重' }).click()
  await expectToast(page, '请输入查询内容')
  await expect(form.locator('.repeat__result')).toHaveCount(0)
})
