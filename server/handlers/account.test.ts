// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { passwordDigest } from '../digest'
import { call, loginQuery, signIn } from '../testClient'

/**
 * Registers an account through the API and returns a session token for it. The register body
 * carries no password, yet the sign-in right after uses 580917, so the tests below treat that as a
 * new account's starting password.
 */
const register = async (app: ReturnType<typeof createApp>, phone: string) => {
  const { reply } = await call(app, 'app/api/register', { body: { companyCode: 'ORV', phone, code: '246810', randomValue: '406271' } })
  expect(reply.code).toBe(0)
  return signIn(app, phone, '580917')
}

describe('the version record', () => {
  it.each([
    [1, '2.0.10', 'https://dl.orvana.example/orvana-2.0.10.apk'],
    [2, '2.0.5', ''],
  ])('of model %s is %s', async (modelType, versionName, versionUrl) => {
    const app = createApp()
    const token = await signIn(app)
    const { reply } = await call(app, 'app/api/appVersionInfo?', { token, query: { modelType } })
    // Only these two fields are compared; the record may carry others without failing the test.
    expect(reply.data).toMatchObject({ versionName, versionUrl })
  })
})

describe('the password change', () => {
  it('stores the new digest: the session stays, the old password fails, the new one signs in', async () => {
    const app = createApp()
    const token = await register(app, '13712345678')
    // The query takes the digest, 32 upper-case hexadecimal characters, not the password's text.
    const { reply } = await call(app, '/app/public/updateManagerPassword?', { token, query: { managerPassword: passwordDigest('New1234') } })
    expect(reply.code).toBe(0)
    // The token issued before the change must still be accepted.
    expect((await call(app, 'app/api/appManagerInfo', { token })).reply.code).toBe(0)
    expect((await call(app, 'app/api/login?', { query: loginQuery('13712345678', '580917') })).reply.code).toBe(500)
    await expect(signIn(app, '13712345678', 'New1234')).resolves.toBeTruthy()
  })

  // Plain text is refused, and so is ABC, which has only hexadecimal characters but 3 of them
  // instead of 32.
  it.each(['New1234', '', 'ABC'])('refuses %s, which is no digest', async (managerPassword) => {
    const app = createApp()
    const token = await register(app, '13712345679')
    expect((await call(app, '/app/public/updateManagerPassword?', { token, query: { managerPassword } })).reply.code).toBe(500)
    // A refused change must leave the kept digest as it was, so the starting password still signs
    // in.
    await expect(signIn(app, '13712345679', '580917')).resolves.toBeTruthy()
  })
})

describe('closing the account', () => {
  it('removes the account and every session of it; others stay', async () => {
    const app = createApp()
    const first = await register(app, '13712345670')
    // A second session of the same account, to show that closing it through one token ends both.
    const second = await signIn(app, '13712345670', '580917')
    const admin = await signIn(app)
    expect((await call(app, 'app/api/logoff', { token: first })).reply.code).toBe(0)
    // A token whose session is gone answers 800, while a refused login answers 500.
    for (const token of [first, second]) expect((await call(app, 'app/api/appManagerInfo', { token })).reply.code).toBe(800)
    expect((await call(app, 'app/api/login?', { query: loginQuery('13712345670', '580917') })).reply.code).toBe(500)
    expect((await call(app, 'app/api/appManagerInfo', { token: admin })).reply.code).toBe(0)
  })
})
