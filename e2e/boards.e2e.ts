/*
 * Checks the appointment boards for doctors and for projects, which share one route and one query
 * and differ in title and in the type they ask for. Each test opens a board from its workbench
 * tile, then changes the day or the shop and inspects the request sent. Expected tabs, badges and
 * bars are worked out from the server's answer instead of fixed figures, so the answer must be
 * caught as it arrives.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectRoute, signIn, topPage } from './support'

const BOARD = '/pages/board/doctor'
/**
 * The exact match on the inner text keeps out a tile whose label merely contains the name.
 */
const tile = (page: Page, name: string) =>
  topPage(page)
    .locator('.tile')
    .filter({ has: page.getByText(name, { exact: true }) })
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, so January needs the added 1 and the padding to
 * read 01.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * setDate carries over month ends: on 1 May, -2 gives 29 April.
 */
const daysFromToday = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return ymd(d)
}

type Column = {
  objectName: string
  appointmentNum: number
  objectAppointmentListVo: Array<{ appointmentId: number; isOccupy: number; startTime: string; userVo?: { userName: string } }>
}

/** Opens a board from its workbench tile and gives the first answer. */
async function openBoard(page: Page, name: '医生看板' | '项目看板') {
  await signIn(page, 'admin')
  // Listening starts before the tap, as the board sends its query while opening.
  const first = page.waitForResponse((r) => r.url().includes('findAppointmentGlanceObjectList'))
  await tile(page, name).click()
  await expectRoute(page, BOARD)
  return (await (await first).json()).data as Column[]
}

test('the doctor board: another day’s query, badge and bars, a tab, and a bar to its detail', async ({ page }) => {
  await openBoard(page, '医生看板')
  const board = topPage(page)
  await expect(board.locator('.own-bar__title')).toHaveText('医生预约看板')
  await expect(board.locator('.board__day--active')).toHaveAttribute('data-date', ymd(new Date()))

  const day = daysFromToday(-2)
  const asked = page.waitForRequest((r) => r.url().includes('findAppointmentGlanceObjectList'))
  const answered = page.waitForResponse((r) => r.url().includes('findAppointmentGlanceObjectList'))
  await board.locator(`[data-date="${day}"]`).click()
  const body = (await asked).postDataJSON()
  expect(body).toEqual({ shopId: 1, shopName: 'Orvana 静安旗舰店', dateTime: day, type: '0' })
  const columns = (await (await answered).json()).data as Column[]
  // The badge adds up the bookings of all columns: 3, 0 and 2 would show 5.
  const count = columns.reduce((s, c) => s + c.appointmentNum, 0)
  await expect(board.locator(`[data-date="${day}"] .board__badge`)).toHaveText(String(count))
  await expect(board.locator('.board__month')).toHaveText(day.slice(0, 7))

  // The second doctor with bookings, by its tab; its bars in the rows from 9 to 19.
  const booked = columns.filter((c) => c.appointmentNum > 0)
  // Tabs stand only for columns with bookings, in the answer's order, so the tab at index 1 is
  // booked[1]. The day must have at least two such doctors.
  await board.locator('.board__tab').nth(1).click()
  await expect(board.locator('.board__tab--active .board__tab-title')).toContainText(booked[1].objectName)
  // Only the starting hour counts: 19:30 gives 19 and stays, while 08:45 and 20:00 fall outside
  // the rows.
  const inRows = booked[1].objectAppointmentListVo.filter((b) => {
    const h = Number(b.startTime.split(':')[0])
    return h >= 9 && h <= 19
  })
  await expect(board.locator('.board__bar')).toHaveCount(inRows.length)
  // Held periods are passed over: they open no detail, and their userVo may be absent.
  const target = inRows.find((b) => !b.isOccupy)!
  await board.locator('.board__bar', { hasText: target.userVo!.userName }).first().click()
  await expectRoute(page, '/pages/appoint/appointInfo')
  expect(decodeURIComponent(page.url())).toContain(`appointmentId=${target.appointmentId}`)
})

test('the project board: tabs per object, placeholders inert, another shop from the panel', async ({ page }) => {
  const columns = await openBoard(page, '项目看板')
  const board = topPage(page)
  await expect(board.locator('.own-bar__title')).toHaveText('项目预约看板')
  const booked = columns.filter((c) => c.appointmentNum > 0)
  await expect(board.locator('.board__tab-title')).toHaveText(booked.map((c) => `项目 - ${c.objectName}`))
  // A held period reads "占位" and opens nothing.
  const held = booked.findIndex((c) => c.objectAppointmentListVo.some((b) => b.isOccupy === 1))
  await board.locator('.board__tab').nth(held).click()
  await board.locator('.board__bar', { hasText: '占位' }).first().click()
  await expectRoute(page, BOARD)

  await board.getByLabel('筛选').click()
  await board.locator('.board__panel .van-cell', { hasText: '选择门店' }).click()
  const asked = page.waitForRequest((r) => r.url().includes('findAppointmentGlanceObjectList'))
  await page.locator('.van-picker-column__item', { hasText: 'Orvana 徐汇' }).first().click()
  await page.locator('.van-picker__confirm').click()
  const body = (await asked).postDataJSON()
  // Changing the shop keeps today's date and the project board's type, '1' where the doctor board
  // sends '0'.
  expect(body).toMatchObject({ shopId: 2, dateTime: ymd(new Date()), type: '1' })
  await expect(board.locator('.board__panel')).toBeHidden()
})
