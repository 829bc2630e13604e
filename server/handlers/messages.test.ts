// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { call, signIn } from '../testClient'

/**
 * managerId is optional here so that the first test can assert that the reply leaves it out.
 */
type Rows = { rows: Array<{ whMessageCenterId: number; isRead: string; messageContent: string; managerId?: number }>; total: number }
const list = async (app: ReturnType<typeof createApp>, token: string, isRead: string, page = 1) =>
  (await call(app, 'app/v1/obtainWhMessageCenterList?', { token, query: { isRead, page, size: 10 } })).reply.data as Rows
const count = async (app: ReturnType<typeof createApp>, token: string) => (await call(app, 'app/v1/obtainWhMessageCenterNum', { token })).reply.data

describe('the message centre', () => {
  it('keeps more than a page of each account, read and unread, one with markup', async () => {
    const app = createApp()
    const token = await signIn(app, 'staff')
    const all = await list(app, token, '')
    expect(all.total).toBeGreaterThan(10)
    expect(all.rows).toHaveLength(10)
    // Holds only while the account has 11 to 20 messages, since page two must contain all the
    // rest.
    expect((await list(app, token, '', 2)).rows.length).toBe(all.total - 10)
    // Unread and read together must make up the whole list, so a message with another isRead value
    // would fail here.
    expect((await list(app, token, '0')).total + (await list(app, token, '1')).total).toBe(all.total)
    expect((await list(app, token, '1')).total).toBeGreaterThan(0)
    expect(all.rows.some((m) => m.messageContent.includes('<'))).toBe(true)
    expect(all.rows[0].managerId).toBeUndefined()
    expect(await count(app, token)).toBe((await list(app, token, '0')).total)
  })

  it('marks one, then all, of the caller only', async () => {
    const app = createApp()
    const staff = await signIn(app, 'staff')
    const admin = await signIn(app, 'admin')
    // These counts are the first look of both accounts, which creates their messages before
    // anything is marked.
    const adminUnread = await count(app, admin)
    const staffUnread = (await count(app, staff)) as number
    const [mine] = (await list(app, staff, '0')).rows
    const [theirs] = (await list(app, admin, '0')).rows
    await call(app, 'app/v1/readWhMessageCenter?', { token: staff, query: { whMessageCenterId: mine.whMessageCenterId } })
    // The staff member sends the id of an admin message. The call does not refuse it, so the
    // unchanged admin count below is what shows that it had no effect.
    await call(app, 'app/v1/readWhMessageCenter?', { token: staff, query: { whMessageCenterId: theirs.whMessageCenterId } })
    expect(await count(app, staff)).toBe(staffUnread - 1)
    expect(await count(app, admin)).toBe(adminUnread)
    // An empty id marks the caller's whole inbox, and the admin count must still stand.
    await call(app, 'app/v1/readWhMessageCenter?', { token: staff, query: { whMessageCenterId: '' } })
    expect(await count(app, staff)).toBe(0)
    expect(await count(app, admin)).toBe(adminUnread)
  })

  it('gives a new registration messages of its own', async () => {
    const app = createApp()
    await call(app, 'app/api/register', { body: { companyCode: 'ORV', phone: '13700000001', code: '246810', randomValue: '406271' } })
    const token = await signIn(app, '13700000001', '580917')
    // The count call itself fills the inbox, because messages are made when an account without
    // them first asks.
    expect(await count(app, token)).toBeGreaterThan(0)
  })
})
