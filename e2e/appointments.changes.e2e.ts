/*
 * Follows bookings through their life: made in two steps, edited, confirmed, triaged, cancelled,
 * and set to a state by hand. Each journey creates a customer with a fresh record and narrows the
 * manager to that name, so counts and cards concern its own booking alone. The first journey books
 * through the pages, while the other two start from a booking saved over the API by bookedToday.
 * Request predicates combine the call's name with fields of its body, because the same call goes
 * out several times with different shops.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { SERVER, apiCall, apiToken, createCustomer, expectRoute, expectToast, signIn, topPage } from './support'

const MANAGER = '/pages/appoint/appointManager'
const STEP1 = '/pages/appoint/appointAdd'
const STEP2 = '/pages/appoint/appointAddSubmit'
const DETAIL = '/pages/appoint/appointInfo'

/**
 * The date in the test process's local time zone, built by hand because toISOString would give the
 * UTC day, which can differ near midnight. getMonth counts from 0, so month 2 and day 5 end in
 * "-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Returns a predicate that matches by substring, so it also accepts a call with a query after its
 * name. It can be passed straight to waitForRequest or combined with a check of the body.
 */
const isCall = (name: string) => (r: Request) => r.url().includes(`app/v1/${name}`)

async function openManager(page: Page, account: 'admin' | 'staff' = 'admin') {
  await signIn(page, account)
  // The exact match matters: the workbench also has a tile 旧版预约, whose name contains 预约.
  await topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText('预约', { exact: true }) })
    .click()
  await expectRoute(page, MANAGER)
}

/** Narrows the manager to one customer; the strip's counts follow the search. */
async function search(page: Page, name: string) {
  await topPage(page).getByPlaceholder('会员姓名、接待人员').fill(name)
}
const todayEntry = (page: Page) => topPage(page).locator(`.appoint-manager__day[data-day="${today()}"]`)
/**
 * Found by the customer's name and resolved again at each use, so the same locator keeps following
 * the card as its state and buttons change.
 */
const card = (page: Page, name: string) => topPage(page).locator('.appoint-manager__card', { has: page.locator('.appoint-manager__name', { hasText: name }) })
const option = (page: Page, section: string, text: string) => topPage(page).locator(`[data-section="${section}"] .booking__option`, { hasText: text })

/** A booking of the journey's own customer today, without a doctor, so it never takes another journey's slot. */
async function bookedToday(request: APIRequestContext, prefix: string) {
  const token = await apiToken(request)
  const customer = await createCustomer(request, token, { prefix })
  // Takes the first object that shop 1 offers for a new booking; the save below needs its id.
  const [object] = await apiCall(request, token, 'app/v1/selectOptionObjectList', { appointmentId: 0, shopId: 1 })
  const appointmentId = await apiCall(request, token, 'app/v1/saveAppointment', {
    appointmentId: 0,
    userId: customer.userId,
    appointmentType: 0,
    dateTime: today(),
    shopId: 1,
    appointmentObjectIds: object.appointmentObjectId,
    staffId: '',
    startTime: '20:00',
    endTime: '20:30',
    treatmentId: 0,
    consultantId: 0,
    insertType: 0,
    specialType: 0,
    remarkCodes: '',
    remarkNames: '',
    appointmentRemark: '',
  })
  // The token is returned too, so a journey can read the booking back from the server with the
  // same account.
  return { ...customer, appointmentId: appointmentId as number, token }
}

test('books in two steps, the chain asked on the wire, and sees it in a fresh manager; then edits it', async ({ page, request }) => {
  const token = await apiToken(request)
  const { userName } = await createCustomer(request, token, { prefix: '预约' })
  await openManager(page)
  await search(page, userName)
  // The baseline: a customer just created has no booking today. The later count of 1 therefore
  // comes from this journey.
  await expect(todayEntry(page).locator('.appoint-manager__count')).toHaveText('0')

  await topPage(page).getByText('添加预约', { exact: true }).click()
  await expectRoute(page, STEP1)
  await topPage(page).locator('.appoint-add__pick').click()
  const picker = page.locator('.search-list:visible')
  await expect(picker.locator('.search-list__title')).toHaveText('会员选择')
  await picker.getByPlaceholder('请输入关键字').fill(userName)
  // Waits until the keyword has narrowed the list to one row, so the click cannot land on another
  // customer.
  await expect(picker.locator('.picker-row')).toHaveCount(1)
  await picker.locator('.picker-row').click()
  await expect(topPage(page).getByText('预约客户信息确认')).toBeVisible()

  // Set before the click because step 2 asks for its doctors as it opens. The shop is part of the
  // condition, so a call for another shop does not satisfy it.
  const doctors = page.waitForRequest((r) => isCall('selectOptionStaffList')(r) && bodyOf(r).shopId === 1)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectRoute(page, STEP2)
  expect(bodyOf(await doctors)).toMatchObject({ appointmentId: 0, dateTime: today() })
  await expect(option(page, 'shop', 'Orvana 静安旗舰店')).toHaveClass(/is-on/)

  // A shop change asks its objects and rooms again, and the chain follows on.
  const objects2 = page.waitForRequest((r) => isCall('selectOptionObjectList')(r) && bodyOf(r).shopId === 2)
  // Objects and rooms are separate calls in no fixed order, so both waits are armed before the
  // shop is clicked and then awaited together.
  const rooms2 = page.waitForRequest((r) => isCall('selectOptionTreatmentList')(r) && bodyOf(r).shopId === 2)
  await option(page, 'shop', 'Orvana 徐汇医美中心').click()
  await Promise.all([objects2, rooms2])
  // The times come last in the chain and depend on a doctor. A call for shop 1 with a non-empty
  // staffId shows that returning to the shop has also settled on a doctor again, rather than
  // asking with none.
  const back = page.waitForRequest((r) => isCall('selectOptionTimeList')(r) && bodyOf(r).shopId === 1 && bodyOf(r).staffId !== '')
  await option(page, 'shop', 'Orvana 静安旗舰店').click()
  await back
  // Exactly one doctor is selected after the change there and back; none is left over from the
  // other shop.
  await expect(topPage(page).locator('[data-section="doctor"] .is-on')).toHaveCount(1)

  // The text match is by substring, so first() settles on a single option if several contain it.
  await option(page, 'start', '20:00').first().click()
  await topPage(page).locator('[data-section="end"] .booking__option', { hasText: '20:30' }).first().click()
  await topPage(page).getByPlaceholder('请输入备注').fill('第一次来')
  const saved = page.waitForRequest(isCall('saveAppointment'))
  await topPage(page).getByRole('button', { name: '保存' }).click()
  expect(bodyOf(await saved)).toMatchObject({
    appointmentId: 0,
    shopId: 1,
    startTime: '20:00',
    endTime: '20:30',
    appointmentRemark: '第一次来',
    insertType: 0,
    specialType: 0,
  })
  await expectToast(page, '保存成功')
  await expectRoute(page, MANAGER)

  // The manager is searched again because its earlier filter is not relied on after the save.
  await search(page, userName)
  await expect(todayEntry(page).locator('.appoint-manager__count')).toHaveText('1')
  await expect(card(page, userName)).toContainText('20:00-20:30')
  await expect(card(page, userName)).toContainText('第一次来')

  // The edit keeps what was booked and saves the new end.
  await card(page, userName).getByRole('button', { name: '修改' }).click()
  await expectRoute(page, STEP2)
  // An edit goes straight to step 2, with the customer known and the booked start already
  // selected. Only the end is changed below.
  await expect(topPage(page).locator('[data-section="start"] .is-on')).toHaveText('20:00')
  await topPage(page).locator('[data-section="end"] .booking__option', { hasText: '21:00' }).first().click()
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  await expectRoute(page, MANAGER)
  await search(page, userName)
  await expect(card(page, userName)).toContainText('20:00-21:00')
  // Still 1: the edit changed the existing booking from 20:00-20:30 to 20:00-21:00 and did not add
  // a second.
  await expect(todayEntry(page).locator('.appoint-manager__count')).toHaveText('1')
})

test('confirms, triages with two staff and cancels from the manager, the buttons following', async ({ page, request }) => {
  const booked = await bookedToday(request, '分诊')
  await openManager(page)
  await search(page, booked.userName)
  const row = card(page, booked.userName)
  // An array compares the texts in order and their number, so an extra or missing button fails as
  // well. This is the full set for a booking not yet confirmed.
  await expect(row.getByRole('button')).toHaveText(['修改', '确认', '到店', '取消'])

  await row.getByRole('button', { name: '确认' }).click()
  const dialog = page.locator('.appoint-op')
  await expect(dialog.locator('.appoint-op__title')).toHaveText('确认预约')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '操作成功')
  // Confirming removes both 修改 and 确认; a confirmed booking can be received or cancelled.
  await expect(row.getByRole('button')).toHaveText(['到店', '取消'])
  await expect(row).toContainText('已确认')

  await row.getByRole('button', { name: '到店' }).click()
  await expect(dialog.locator('.appoint-op__title')).toHaveText('到店分诊')
  // The placeholder "请选择" reads grey, a chosen name dark.
  const GREY = 'rgb(100, 101, 102)'
  const DARK = 'rgb(50, 50, 51)'
  // Both roles go through the same steps: the placeholder in grey, a pick from the list titled
  // with the role, then a name in dark.
  for (const role of ['咨询师', '护士']) {
    const value = dialog.locator('.van-cell', { hasText: role }).locator('.van-cell__value')
    await expect(value).toHaveText('请选择')
    await expect(value).toHaveCSS('color', GREY)
    await dialog.locator('.van-cell', { hasText: role }).click()
    const picker = page.locator('.search-list:visible')
    await expect(picker.locator('.search-list__title')).toHaveText(role)
    await picker.locator('.picker-row').first().click()
    // The next round uses the same visible-picker locator, so this one has to be gone before
    // another role is opened.
    await expect(picker).toBeHidden()
    await expect(value).not.toHaveText('请选择')
    await expect(value).toHaveCSS('color', DARK)
  }
  const triage = page.waitForRequest(isCall('updateAppointmentOperation'))
  await dialog.getByRole('button', { name: '保存' }).click()
  const sent = bodyOf(await triage)
  // Roles left unchosen are sent as 0 and an untouched remark as an empty string. The two chosen
  // roles are checked separately below, since their ids depend on who is first in the list.
  expect(sent).toMatchObject({ operationType: '1002', appointmentId: booked.appointmentId, remark: '', beauticianId: 0, staffId: 0, treatmentId: 0 })
  expect(sent.consultantId).not.toBe(0)
  expect(sent.nurseId).not.toBe(0)
  await expect(row.getByRole('button')).toHaveText(['离店', '取消'])
  await expect(row).toContainText('已到院')

  // Cancelling stays possible after arrival, so this covers the step from 已到院 to 已取消.
  await row.getByRole('button', { name: '取消' }).click()
  await expect(dialog.locator('.appoint-op__title')).toHaveText('取消预约')
  await dialog.getByPlaceholder('请输入备注').fill('客户临时有事')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '操作成功')
  await expect(row).toContainText('已取消')
  // A cancelled booking is final here: its card offers no button at all.
  await expect(row.getByRole('button')).toHaveCount(0)
})

test('changes a state by hand on the detail page, which reads the appointment again', async ({ page, request }) => {
  const booked = await bookedToday(request, '手改')
  await openManager(page)
  await search(page, booked.userName)
  await card(page, booked.userName).click()
  await expectRoute(page, DETAIL)
  const state = topPage(page).locator('[data-sheet="state"]')
  await expect(state).toContainText('待确认')
  // The detail page offers the same choices as the card but with longer labels for all but 修改.
  await expect(topPage(page).locator('.appoint-info__buttons button')).toHaveText(['修改', '确认预约', '到店分诊', '取消预约'])
  await state.click()
  await page.locator('.van-action-sheet__item', { hasText: '未到店' }).click()
  await expectToast(page, '修改成功')
  await expect(state).toContainText('未到店')
  // Setting 未到店 by hand drops 修改 and 确认预约, while triage and cancelling remain.
  await expect(topPage(page).locator('.appoint-info__buttons button')).toHaveText(['到店分诊', '取消预约'])
  // Reads the appointment over the API, apart from the page, so a label changed only on screen
  // would not pass. Choosing 未到店 must have stored state 5.
  const info = await (
    await request.post(`${SERVER}app/v1/appointmentInfo?appointmentId=${booked.appointmentId}`, { headers: { token: booked.token }, data: {} })
  ).json()
  expect(info.data.appointmentState).toBe(5)
})
