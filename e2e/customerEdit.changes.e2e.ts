/*
 * Changes customers through the app: registering one, editing one under two accounts, adding
 * labels, and uploading, deleting or merely viewing photos. Apart from registration, each test
 * first lays out its own customer through the demo server, then signs in and reaches that customer
 * by its name. This keeps a test independent of what the others change. The form helpers pair a
 * save with its expected message and route, so a refusal is shown to leave the form open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { gradientPng } from '../server/seed/png'
import { SERVER, anIntroducer, apiCall, apiToken, createCustomer, expectRoute, expectToast, openTab, signIn, topPage, uniqueName, uniquePhone } from './support'

const TAB = '/pages/tabbar/user/index'
const FORM = '/pages/user/userAdd/userAdd'
const FILE = '/pages/user/userInfo/userInfo'
const PHOTO_RECORD = '/pages/user/userData/photoRecord'

/**
 * Builds an upload from memory, so no picture files are needed on disk. The seed varies the name
 * and both number triples: 1 gives 40, 120, 200 and 250, 170, 90. Seeds 0 to 6 keep the numbers
 * within 0 to 255; 7 would already give 280 and -10.
 */
const picture = (seed: number) => ({
  name: `photo${seed}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(gradientPng(120, 90, [seed * 40, 120, 200], [250, 200 - seed * 30, 90])),
})

// ---- a journey's own customer, laid out through the demo server ----------------------------------

/** A customer of this journey's own, with labels and "before" photos when asked. */
async function customer(request: APIRequestContext, o: { labels?: string; photos?: number; sectionId?: number } = {}) {
  const token = await apiToken(request)
  // The `sectionId` key is left out altogether when none is given, so the helper receives no
  // undefined value for it.
  const made = await createCustomer(request, token, { prefix: '编辑', effectLabelNames: o.labels ?? '', ...(o.sectionId ? { sectionId: o.sectionId } : {}) })
  if (o.photos) {
    const pictures = []
    // Photos take two stages. Each file is uploaded first and the address in its reply becomes
    // `imgSrc`; a single `saveShot` call then attaches the collected list to the customer. The
    // order cannot be turned round, since that call needs the addresses.
    for (let i = 0; i < o.photos; i++) {
      const res = await request.post(`${SERVER}/uploadfile/qiniu/uploadQiniuFile`, { headers: { token }, multipart: { file: picture(i) } })
      pictures.push({ baiduImgId: 0, imgSrc: (await res.json()).data, insertType: 4, remark: '' })
    }
    await apiCall(request, token, 'app/v1/saveShot', { userId: made.userId, dateTime: '', invoiceImgFrontVoList: pictures })
  }
  return made
}

// ---- the app -------------------------------------------------------------------------------------

async function findOnTab(page: Page, name: string) {
  await openTab(page, '客户')
  await expectRoute(page, TAB)
  await topPage(page).getByPlaceholder('会员姓名、手机号、档案号').fill(name)
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  // The name is looked for in the card's name element, so the same text elsewhere on a card does
  // not count. The inner locator starts from `page` because `has` resolves it relative to each
  // card.
  return topPage(page).locator('.user-card', { has: page.locator('.user-card__name', { hasText: name }) })
}

async function openFile(page: Page, name: string) {
  await (await findOnTab(page, name)).click()
  await expectRoute(page, FILE)
}

async function menu(page: Page, entry: string) {
  await topPage(page).locator('.user-file__menu .van-cell', { hasText: entry }).click()
}

/**
 * The title must match from start to end, with an optional leading asterisk, so "姓名" finds "姓名"
 * and "*姓名" but no longer title that merely contains it.
 */
const row = (page: Page, title: string) =>
  topPage(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^\\*?${title}$`) }) })
const save = (page: Page) => topPage(page).locator('.user-add__bar button').click()

async function saveRefused(page: Page, text: string) {
  // The toast is awaited before the route is checked; by then the form has answered, and still
  // being on it shows that nothing navigated away.
  await save(page)
  await expectToast(page, text)
  await expectRoute(page, FORM)
}

/** Picks the first row, of those matching `keyWord` when given. */
async function pickFirst(page: Page, title: string, keyWord?: string) {
  const picker = page.locator('.search-list')
  // Checking the title first makes sure the intended picker is open, since the same component
  // serves both introducers and consultants.
  await expect(picker.locator('.search-list__title')).toHaveText(title)
  if (keyWord) {
    await picker.getByPlaceholder('请输入关键字').fill(keyWord)
    // Waits until the first row matches the keyword. Without this, the click below could land on a
    // row of the list as it was before filtering.
    await expect(picker.locator('.picker-row').first()).toContainText(keyWord)
  }
  await picker.locator('.picker-row').first().click()
  // The picker has to be gone before the caller goes on, or it could still cover the form's save
  // button.
  await expect(picker).toBeHidden()
}

test('registers a new customer through the form, the required fields asked for in order, and finds it on the tab', async ({ page }) => {
  const name = uniqueName('新客')
  await signIn(page, 'admin')
  await openTab(page, '客户')
  await topPage(page).getByText('+ 新增客户').click()
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('新增会员')
  // The staff member's own shop is the new customer's.
  await expect(row(page, '归属门店')).toContainText('Orvana 静安旗舰店')

  // From here each refusal names the next unmet requirement. The fields are therefore filled one
  // at a time, with a save between them; filling two at once would skip a message.
  await saveRefused(page, '请输入姓名')
  await row(page, '姓名').locator('input').fill(name)
  await saveRefused(page, '请输入手机号')
  // Seven digits: no longer empty, so the earlier message no longer applies, but too short to be
  // accepted as a mobile number.
  await row(page, '手机号').locator('input').fill('1371234')
  await saveRefused(page, '请输入正确的手机号')
  await row(page, '手机号').locator('input').fill(uniquePhone())
  await saveRefused(page, '请选择客户来源')
  await row(page, '客户来源').click()
  // Choosing this source is what brings up the demand for an introducer on the next save.
  await page.locator('.van-action-sheet__item', { hasText: '顾客介绍' }).click()
  await saveRefused(page, '请选择介绍人')
  await row(page, '介绍人').click()
  // A seeded introducer: the newest customers may be another journey's, deleted meanwhile.
  await pickFirst(page, '介绍人', anIntroducer.userName)
  // Then the company's required fields, in its order: the birthday before the consultant.
  await saveRefused(page, '出生日必填')
  await row(page, '出生日').click()
  // The picker is confirmed without being moved, so the date checked next is the one it opens on.
  await page.locator('.van-picker__confirm').click()
  await expect(row(page, '出生日')).toContainText('1990-01-01')
  await saveRefused(page, '咨询师必填')
  await row(page, '咨询师').click()
  await pickFirst(page, '咨询师选择')

  await save(page)
  await expectToast(page, '保存成功')
  await expectRoute(page, TAB)
  const card = await findOnTab(page, name)
  // Exactly one card also shows that the refused saves before the successful one created no
  // customer.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Orvana 静安旗舰店')
})

// Each account edits a customer of the shop it works in: shopadmin's is shop 2, staff's shop 1.
for (const [account, sectionId, locked, free] of [
  ['shopadmin', 2, ['归属门店'], ['客户来源', '介绍人', '咨询师', '网咨']],
  ['staff', 1, ['客户来源', '介绍人', '归属门店', '咨询师'], ['网咨', '医生', '客户分类']],
] as const) {
  // Each table row yields its own test, with the account, its shop, and the titles expected to be
  // locked and free. The customer is created in that shop, so the account can find it on its own
  // tab.
  test(`edits an owned customer as ${account}, without the shop right: ${locked.join('、')} locked`, async ({ page, request }) => {
    const { userName } = await customer(request, { sectionId })
    await signIn(page, account)
    await openFile(page, userName)
    await menu(page, '基本信息')
    await expectRoute(page, FORM)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑会员')
    await expect(row(page, '姓名').locator('input')).toHaveValue(userName)
    // The locked and free lists are checked separately, so a row that is wrongly locked fails just
    // as one wrongly open does.
    for (const title of locked) await expect(row(page, title)).toHaveClass(/is-locked/)
    for (const title of free) await expect(row(page, title)).not.toHaveClass(/is-locked/)
    // A tap on a locked row opens nothing.
    await row(page, '归属门店').click()
    await expect(page.locator('.search-list')).toBeHidden()

    // The masked phone goes back untouched; the edit of a free field is saved.
    await expect(row(page, '手机号').locator('input')).toHaveValue(/^137\*{4}\d{4}$/)
    // The note is changed by both accounts, and its text names the account that wrote it.
    await row(page, '备注').locator('textarea').fill(`${account} 改过`)
    await save(page)
    await expectToast(page, '保存成功')
    await expectRoute(page, FILE)
  })
}

test('adds labels on the label page and sees them on the customer card', async ({ page, request }) => {
  const { userName } = await customer(request)
  await signIn(page, 'admin')
  await openFile(page, userName)
  await menu(page, '客户标签')
  await expectRoute(page, '/pages/user/userData/userLabel')
  await topPage(page).locator('.label-editor__template', { hasText: '爽快' }).click()
  await expect(topPage(page).locator('.label-editor__template', { hasText: '爽快' })).toHaveClass(/is-active/)
  // A name containing a comma is refused as a whole; the list checked below holds neither "A" nor
  // "B".
  await topPage(page).getByPlaceholder('请输入标签名称').fill('A,B')
  await topPage(page).getByRole('button', { name: '添加' }).click()
  await expectToast(page, '标签名称不能包含逗号')
  // Filling replaces the refused text left in the field, so the next tap on the button submits
  // this name alone.
  await topPage(page).getByPlaceholder('请输入标签名称').fill(' 周末客 ')
  await topPage(page).getByRole('button', { name: '添加' }).click()
  // An array fixes both number and order: the tapped template first, the typed name second, and
  // nothing else.
  await expect(topPage(page).locator('.label-editor__name')).toHaveText(['爽快', '周末客'])
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  await expectRoute(page, FILE)

  // The save leaves the app on the customer's file, so the test steps back before it searches the
  // tab for the card again.
  await page.goBack()
  const card = await findOnTab(page, userName)
  await expect(card.locator('.user-card__tag')).toContainText(['爽快', '周末客'])
})

test('uploads two photos from files into the photo record, and deletes one with the right', async ({ page, request }) => {
  const { userName } = await customer(request)
  await signIn(page, 'admin')
  await openFile(page, userName)
  await menu(page, '照片记录')
  await expectRoute(page, PHOTO_RECORD)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()

  await topPage(page).getByRole('button', { name: '上传' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '术前照' }).click()
  const sheet = topPage(page).locator('.upload-pic')
  await expect(sheet.locator('.upload-pic__title')).toHaveText('上传术前照')
  // The chooser event is awaited before the tap that opens it, as an event fired earlier would be
  // lost.
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('.van-uploader__upload').click()
  await (await chooser).setFiles([picture(1), picture(2)])
  // Both previews must be present before confirming, so the upload is not submitted with one
  // picture still on its way.
  await expect(sheet.locator('.van-uploader__preview img')).toHaveCount(2)
  await sheet.getByPlaceholder('请输入备注').fill('术前面部')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '上传成功')

  const images = topPage(page).locator('.photo-record__image')
  await expect(images).toHaveCount(2)
  await expect(topPage(page).locator('.photo-record__kind').first()).toContainText('术前照')
  // The pictures are served back by the server that stored them.
  for (const src of await images.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) expect((await request.get(src)).ok()).toBe(true)

  await topPage(page).locator('.photo-record__delete').first().click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要删除吗?')
  await page.locator('.van-dialog__confirm').click()
  await expectToast(page, '删除成功')
  // Starting from two images, deleting the first leaves exactly one, so the deletion did not take
  // the whole set with it.
  await expect(images).toHaveCount(1)
})

test('a staff account holding "close:photo:delete" sees the photos without a delete control', async ({ page, request }) => {
  const { userName } = await customer(request, { photos: 2 })
  await signIn(page, 'staff')
  await topPage(page).locator('.tile', { hasText: '对比照' }).click()
  await expectRoute(page, '/pages/photos/userBillList')
  await topPage(page).locator('.bill-list__tab', { hasText: '筛选' }).first().click()
  await topPage(page).getByPlaceholder('请输入姓名、手机号码等查询').fill(userName)
  await topPage(page).getByRole('button', { name: '查询' }).click()
  await expectRoute(page, '/pages/photos/userAllList')
  // The name typed on the filter is carried over to the next page's search field.
  await expect(topPage(page).getByPlaceholder('会员姓名')).toHaveValue(userName)
  await topPage(page).locator('.all-list__row', { hasText: userName }).click()
  await expectRoute(page, PHOTO_RECORD)
  // The two photos are awaited first. Otherwise the absence of delete controls would also hold on
  // a page that had not loaded its records yet.
  await expect(topPage(page).locator('.photo-record__image')).toHaveCount(2)
  await expect(topPage(page).locator('.photo-record__delete')).toHaveCount(0)
})
