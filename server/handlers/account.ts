import { Code, num, refuse, text, type Entry } from '../http'
import { serverSettings } from '../settings'

/** The account's own calls: the version record, the password change and closing the account. */

const DIGEST = /^[0-9A-Fa-f]{32}$/

export const accountHandlers: Record<string, Entry> = {
  'app/api/appVersionInfo': ({ query }) => (num(query.modelType) === 2 ? serverSettings.iosVersion : serverSettings.androidVersion),

  // The new password arrives as its digest only; the session stays, the old password stops working.
  '/app/public/updateManagerPassword': ({ query, session }) => {
    const digest = text(query.managerPassword).trim()
    if (!DIGEST.test(digest)) refuse(Code.failed, '密码格式错误')
    session.account.passwordDigest = digest.toUpperCase()
    return null
  },

  'app/api/logoff': ({ store, session }) => {
    const account = session.account
    store.accounts.splice(store.accounts.indexOf(account), 1)
    for (const [token, s] of store.sessions) if (s.account === account) store.sessions.delete(token)
    store.messages.splice(0, store.messages.length, ...store.messages.filter((m) => m.managerId !== account.managerId))
    return null
  },
}
