// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { createStore } from '../store'
import { call, signIn } from '../testClient'

/**
 * Builds a fresh store, app and token for each test, so rows saved or deleted in one test cannot
 * reach another. The store is handed back so that tests can pick ids from it directly.
 */
async function setup() {
  const store = createStore()
  const app = createApp(store)
  return { store, app, token: await signIn(app) }
}
type Ctx = Awaited<ReturnType<typeof setup>>

/**
 * A body that passes each check of the save handler. The empty `staffPartId` makes it a creation,
 * and overrides win because `o` is spread last.
 */
const channel = (o: Record<string, unknown> = {}) => ({
  staffPartId: '',
  staffPartType: 1,
  partName: '新渠道',
  partPhone: '13700001111',
  achievementProp: '10',
  supStaffName: '',
  supStaffId: 0,
  supStaffProp: 0,
  supPartProp: 0,
  supPartName: '',
  supPartId: 0,
  shopId: '',
  shopName: '通用门店',
  partPassword: 'secret-1',
  version: 1,
  ...o,
})
const save = async ({ app, token }: Ctx, body: unknown) => (await call(app, 'app/v1/updateAppStaffPart', { token, body })).reply
const info = async ({ app, token }: Ctx, staffPartId: number) => (await call(app, 'app/v1/getAppStaffPartInfo?', { token, query: { staffPartId } })).reply
const list = async ({ app, token }: Ctx, keyWord: string) =>
  (await call(app, 'app/public/selectStaffPartList?', { token, query: { page: 1, size: 20, staffPartType: 1, keyWord } })).reply.data as Array<
    Record<string, unknown>
  >

describe('channels', () => {
  it('"" creates, the password is kept but never in list rows, an id changes', async () => {
    const c = await setup()
    expect((await save(c, channel())).code).toBe(0)
    const [row] = await list(c, '新渠道')
    expect(row).toMatchObject({ partName: '新渠道', achievementProp: 10, shopId: 0 })
    // Searching the serialised rows finds the key at whatever depth it sits.
    expect(JSON.stringify(await list(c, ''))).not.toContain('partPassword')
    const stored = (await info(c, Number(row.staffPartId))).data as Record<string, unknown>
    expect(stored.partPassword).toBe('secret-1')
    // The loaded record is sent back with its numeric id, so this is an edit. The password
    // survives because `stored` carries it: the handler writes whatever password the body holds.
    expect((await save(c, { ...stored, partName: '改名渠道', achievementProp: '', version: 1 })).code).toBe(0)
    expect((await info(c, Number(row.staffPartId))).data).toMatchObject({ partName: '改名渠道', achievementProp: 0, partPassword: 'secret-1' })
  })

  // Each row spoils one field of a valid body, so the refusal has a single cause. '100.5' has the
  // right format but exceeds 100, while '-1' and 'abc' fail the format itself.
  it.each([
    [{ partName: ' ' }, '请输入渠道名称'],
    [{ achievementProp: '100.5' }, '提成比例请设置（0-100）之间'],
    [{ supPartProp: '-1' }, '提成比例请设置（0-100）之间'],
    [{ supStaffProp: 'abc' }, '提成比例请设置（0-100）之间'],
    [{ supPartId: 999999 }, '上级渠道不存在'],
  ])('refuses %j with a msg in data', async (o, msg) => {
    const c = await setup()
    const reply = await save(c, channel(o))
    expect(reply.code).not.toBe(0)
    expect(reply.data).toEqual({ msg })
  })

  it('refuses a channel as its own upper channel, and deletes by id', async () => {
    const c = await setup()
    // A channel that no other names as its upper one; otherwise the delete below would be refused
    // for its lower channels.
    const own = c.store.staffParts.find((p) => !c.store.staffParts.some((q) => q.supPartId === p.staffPartId))!
    const reply = await save(c, channel({ staffPartId: own.staffPartId, supPartId: own.staffPartId }))
    expect(reply.data).toEqual({ msg: '上级渠道不能是渠道自己' })
    const del = (staffPartId: number) => call(c.app, 'app/v1/deleteAppStaffPartInfo?', { token: c.token, query: { staffPartId } })
    expect((await del(own.staffPartId)).reply.code).toBe(0)
    expect((await info(c, own.staffPartId)).code).not.toBe(0)
    // Looked up after the deletion, so it is a channel still in the store with at least one other
    // below it.
    const upper = c.store.staffParts.find((p) => c.store.staffParts.some((q) => q.supPartId === p.staffPartId))!
    expect((await del(upper.staffPartId)).reply.code).not.toBe(0)
  })

  it('seeds a channel of all shops and phones the list shows unmasked', () => {
    const { staffParts } = createStore()
    expect(staffParts.some((p) => p.shopId === 0)).toBe(true)
    // The list must cover three phone shapes: six digits, a leading plus, and one with a space.
    for (const phone of [/^\d{6}$/, /^\+/, / /]) expect(staffParts.some((p) => phone.test(p.partPhone))).toBe(true)
  })
})
