/*
 * Checks that an agreement address is the host, one slash and the page's file, with a path host
 * resolved on the app's own address, and which host the settings yield for each pair of
 * environment values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { agreementAddress } from './agreement'

beforeEach(() => {
  installTestPlatform()
})
afterEach(() => {
  vi.unstubAllEnvs()
  // The settings module is cached after its first import, so it is dropped here for the next
  // dynamic import to read that row's stubs.
  vi.resetModules()
})

describe('the agreement pages', () => {
  it.each([
    ['/static', 'privacy', 'http://127.0.0.1:4173/static/app_privacy.html'],
    ['/static/', 'service', 'http://127.0.0.1:4173/static/app_service.html'],
    ['https://www.orvana.example', 'service', 'https://www.orvana.example/app_service.html'],
    ['https://op.example/legal/', 'privacy', 'https://op.example/legal/app_privacy.html'],
  ] as const)('under the host %s, %s is %s', (host, name, address) => {
    expect(agreementAddress(name, host)).toBe(address)
  })

  it.each([
    [true, undefined, '/static'],
    [false, undefined, 'https://www.orvana.example'],
    [false, 'https://legal.clinic.example', 'https://legal.clinic.example'],
  ])('development %s with VITE_AGREEMENT_HOST %s: the host is %s', async (dev, host, expected) => {
    vi.stubEnv('DEV', dev)
    if (host) vi.stubEnv('VITE_AGREEMENT_HOST', host)
    const { settings } = await import('@/settings')
    expect(settings.agreementHost).toBe(expected)
  })
})
