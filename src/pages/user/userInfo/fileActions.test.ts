/*
 * Runs deleteCustomer against a test platform with scripted server replies and dialog answers. One
 * case follows the path from confirmation through request and toast to going back; the table
 * covers three ways to end in false with the page left open.
 */
import { describe, expect, it } from 'vitest'
import { NO_REPLY, installTestPlatform } from '@/platform/testing'
import type { PageNav } from '@/platform'
import { deleteCustomer } from './fileActions'

const OK = (data: unknown = null) => ({ code: 0, msg: '成功', data })

/** The file page's own handle, recording its steps. */
function pageNav() {
  const steps: string[] = []
  const nav: PageNav = { back: () => void steps.push('back'), redirect: () => false, canGoBack: () => true }
  return { nav, steps }
}

describe('deleteCustomer', () => {
  it('confirms, deletes with deleteFlag 1, toasts success and goes back', async () => {
    const t = installTestPlatform()
    t.server.on('deleteUser', OK())
    const { nav, steps } = pageNav()
    expect(await deleteCustomer(10005, nav)).toBe(true)
    expect(t.feedback.modals).toEqual([{ title: '温馨提示', content: '您确定要删除此会员吗?', showCancel: true }])
    expect(t.server.last('deleteUser')!.queryString).toBe('userId=10005&deleteFlag=1')
    expect(t.feedback.toasts).toEqual([{ kind: 'success', text: '删除成功' }])
    expect(steps).toEqual(['back'])
  })

  // Each row gives the dialog's answer and the server's reply. A null reply registers no handler,
  // because a cancelled dialog must end before any request; the other two rows expect exactly one.
  it.each([
    ['cancelled', [false], null],
    ['refused', [true], { code: 500, msg: '无权限', data: null }],
    ['unanswered', [true], NO_REPLY],
  ])('stays on the page when %s', async (_, answers, reply) => {
    const t = installTestPlatform()
    t.feedback.modalAnswers = answers
    if (reply) t.server.on('deleteUser', reply)
    const { nav, steps } = pageNav()
    expect(await deleteCustomer(1, nav)).toBe(false)
    expect(t.server.callsOf('deleteUser')).toHaveLength(reply ? 1 : 0)
    expect(steps).toEqual([])
  })
})
