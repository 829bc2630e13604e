/*
 * Mounts the message center page on a fake platform and checks its three tabs, its reloads and the
 * marking of messages as read. The hook before each test installs a fresh platform with a token
 * and default replies; a test that needs another answer registers it over the default, before the
 * action that asks for it. Requests are judged by their raw query strings, which fix the order of
 * the fields, and `lists` keeps those for page 1, so paging further does not disturb the counts.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, NO_REPLY, type ReceivedCall, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing-mount'
import { StorageKey } from '@/shell/storageKeys'
import Messages from './list.vue'

const ROUTE = '/pages/messageCenter/list'
/**
 * `isRead` may be text or a number because the red dot tells "0" from 0, and the content holds
 * markup to show that it is not rendered.
 */
const message = (id: number, isRead: string | number) => ({
  whMessageCenterId: id,
  messageTitle: `标题${id}`,
  messageContent: `<b>内容${id}</b>`,
  createTime: '2027-01-01 09:00:00',
  isRead,
})
// Page 1 holds the rows; later pages none (the list asks for them as its end comes into view).
const page =
  (...rows: object[]) =>
  (call: ReceivedCall) => ({ code: 0, msg: '', data: { rows: call.query.page === '1' ? rows : [], total: rows.length } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  t.storage.set(StorageKey.token, 'tok')
  t.server.on('obtainWhMessageCenterList', page(message(1, '0'), message(2, '0')))
  t.server.on('readWhMessageCenter', { code: 0, msg: '', data: null })
})

const titles = (w: VueWrapper) => w.findAll('.message__title').map((e) => e.text())
/**
 * The trailing ampersand matters: without it the filter would also let through page 10 and up.
 */
const lists = () =>
  t.server
    .callsOf('obtainWhMessageCenterList')
    .map((c: ReceivedCall) => c.queryString)
    .filter((q) => q.includes('page=1&'))

describe('the list', () => {
  it('starts on 未读 and asks isRead, page, size in that order, 10 a page; a tab asks its own page 1', async () => {
    const { wrapper } = await mountPage(Messages, ROUTE)
    expect(wrapper.find('.van-tab--active').text()).toBe('未读')
    expect(lists()).toEqual(['isRead=0&page=1&size=10'])
    expect(titles(wrapper)).toEqual(['标题1', '标题2'])
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[2].trigger('click')
    await flushPromises()
    // The third tab sends `isRead` empty and does not leave the field out.
    expect(lists()).toEqual(['isRead=0&page=1&size=10', 'isRead=1&page=1&size=10', 'isRead=&page=1&size=10'])
  })

  it('shows the text as text, with the red dot only for the text "0"', async () => {
    // The third message has the number 0, which gets no dot: the comparison is with the text,
    // without conversion.
    t.server.on('obtainWhMessageCenterList', page(message(1, '0'), message(2, '1'), message(3, 0)))
    const { wrapper } = await mountPage(Messages, ROUTE)
    const cards = wrapper.findAll('.message')
    expect(cards.map((c) => c.find('.message__dot').exists())).toEqual([true, false, false])
    expect(cards[0].find('.message__content').text()).toBe('<b>内容1</b>')
    // The tags show up as characters and no element is made from them.
    expect(cards[0].find('b').exists()).toBe(false)
    expect(cards[0].find('.message__time').text()).toBe('2027-01-01 09:00:00')
  })

  it('says 加载中... while the first page is under way and 暂无消息 when there is none', async () => {
    // Held before the mount, so the first page is still open when the loading text is read.
    const release = t.server.hold('obtainWhMessageCenterList')
    const { wrapper } = await mountPage(Messages, ROUTE)
    expect(wrapper.find('.paged-list__empty').text()).toBe('加载中...')
    release({ code: 0, msg: '', data: { rows: [], total: 0 } })
    await flushPromises()
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无消息')
  })

  it('a tap on the active tab reloads its page 1 too, the list emptied while it is asked', async () => {
    const { wrapper } = await mountPage(Messages, ROUTE)
    // Held only after the mount, so the first load is answered and just the reload waits.
    const release = t.server.hold('obtainWhMessageCenterList')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(lists()).toEqual(['isRead=0&page=1&size=10', 'isRead=0&page=1&size=10'])
    // The two old titles are gone before the reply arrives; the list does not keep them until new
    // rows replace them.
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.paged-list__empty').text()).toBe('加载中...')
    // `release` answers the waiting request; this reply serves whatever the list asks for
    // afterwards.
    t.server.on('obtainWhMessageCenterList', page(message(3, '0')))
    release({ code: 0, msg: '', data: { rows: [message(3, '0')], total: 1 } })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['标题3'])
    expect(wrapper.find('.van-tab--active').text()).toBe('未读')
  })

  it('reloads page 1 on every show', async () => {
    const { ctx } = await mountPage(Messages, ROUTE)
    ctx.fire('hide')
    ctx.fire('show')
    await flushPromises()
    expect(lists()).toEqual(['isRead=0&page=1&size=10', 'isRead=0&page=1&size=10'])
  })

  it('a reply to the tab left behind is dropped', async () => {
    const release = t.server.hold('obtainWhMessageCenterList')
    const { wrapper } = await mountPage(Messages, ROUTE)
    // The request of 未读 is still held at this point, so this answer goes to the tab tapped next.
    t.server.on('obtainWhMessageCenterList', page(message(9, '1')))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The late reply for 未读 arrives while the second tab is showing; taking it would put 标题1 in
    // place of 标题9.
    release({ code: 0, msg: '', data: { rows: [message(1, '0')], total: 1 } })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['标题9'])
  })
})

describe('marking read', () => {
  it('a tap on any card, read or not, marks it and reloads page 1', async () => {
    // The message is already read, so the request below shows that the tap does not look at
    // `isRead` first.
    t.server.on('obtainWhMessageCenterList', page(message(5, '1')))
    const { wrapper } = await mountPage(Messages, ROUTE)
    await wrapper.find('.message').trigger('click')
    await flushPromises()
    expect(t.server.last('readWhMessageCenter')!.queryString).toBe('whMessageCenterId=5')
    // One request from the mount and one from the reload after marking.
    expect(lists()).toHaveLength(2)
  })

  it('设置全部已读 sends an empty id, then 未读 shows 暂无消息', async () => {
    const { wrapper } = await mountPage(Messages, ROUTE)
    // Swapped in after the mount and before the tap, so the reload finds nothing unread.
    t.server.on('obtainWhMessageCenterList', page())
    await wrapper.find('.messages__all button').trigger('click')
    await flushPromises()
    // The single-message call is reused: the id field is still sent, but empty.
    expect(t.server.last('readWhMessageCenter')!.queryString).toBe('whMessageCenterId=')
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无消息')
  })

  it.each([
    ['a refusal', { code: 500, msg: '失败', data: null }],
    ['no reply', NO_REPLY],
  ])('after %s the list stays and nothing reloads', async (_, answer) => {
    t.server.on('readWhMessageCenter', answer)
    const { wrapper } = await mountPage(Messages, ROUTE)
    await wrapper.find('.message').trigger('click')
    await flushPromises()
    // Only the mount's request: the reload depends on a successful answer to the marking.
    expect(lists()).toHaveLength(1)
    expect(titles(wrapper)).toEqual(['标题1', '标题2'])
  })
})
