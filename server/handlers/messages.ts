import type { Account } from '../records'
import { num, pageOf, paging, text, type Entry } from '../http'
import { nextId, type Store } from '../state'
import { seedInbox, type Message } from '../seed/messages'

/** The message centre: each account's own messages, made when the account first looks. */

function inbox(store: Store, account: Account): Message[] {
  if (!store.messages.some((m) => m.managerId === account.managerId)) {
    store.messages.push(...seedInbox(account.managerId, nextId(store.messages, 'whMessageCenterId'), store.now()))
  }
  return store.messages.filter((m) => m.managerId === account.managerId)
}

const shown = ({ managerId, ...message }: Message) => (void managerId, message)

export const messageHandlers: Record<string, Entry> = {
  'app/v1/obtainWhMessageCenterList': ({ query, store, session }) => {
    const isRead = text(query.isRead)
    const rows = inbox(store, session.account)
      .filter((m) => isRead === '' || m.isRead === isRead)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.whMessageCenterId - a.whMessageCenterId)
    const page = pageOf(rows, paging(query, 10))
    return { rows: page.rows.map(shown), total: page.total }
  },

  'app/v1/obtainWhMessageCenterNum': ({ store, session }) => inbox(store, session.account).filter((m) => m.isRead === '0').length,

  // Marks one of the caller's messages, or all of them with an empty id; another's message is left alone.
  'app/v1/readWhMessageCenter': ({ query, store, session }) => {
    const id = text(query.whMessageCenterId).trim()
    for (const m of inbox(store, session.account)) if (id === '' || m.whMessageCenterId === num(id, -1)) m.isRead = '1'
    return null
  },
}
