import { afterEach, describe, expect, it, vi } from 'vitest'
import { ageOn } from './birthday'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0, 0)

describe('age on a day', () => {
  it.each([
    ['1990-05-20', day(2027, 5, 19), 36],
    ['1990-05-20', day(2027, 5, 20), 37],
    ['1990-05-20', day(2027, 4, 30), 36],
    ['1990-05-20', day(2027, 6, 1), 37],
    ['1990-05-20 00:00:00', day(2027, 5, 20), 37],
    ['2027-05-21', day(2027, 5, 20), 0],
    ['2026-05-21', day(2027, 5, 20), 0],
    ['2026-05-20', day(2027, 5, 20), 1],
    ['', day(2027, 5, 20), 0],
    [null, day(2027, 5, 20), 0],
    ['生日', day(2027, 5, 20), 0],
    ['1990-13-01', day(2027, 5, 20), 0],
  ])('born %j, seen on %s, is %i', (birthday, today, age) => expect(ageOn(birthday, today)).toBe(age))
})

describe('west of UTC', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })
  it('reads the birth date as a local day, so the 20th is still ahead on the 19th', async () => {
    // The zone is read when dates are made, so a date of the birthday made here must stay on the 20th.
    vi.stubEnv('TZ', 'America/Los_Angeles')
    const today = new Date(2027, 4, 19, 23, 30)
    expect(today.getTimezoneOffset()).toBeGreaterThan(0)
    expect(ageOn('1990-05-20', today)).toBe(36)
    expect(ageOn('1990-05-20', new Date(2027, 4, 20, 0, 30))).toBe(37)
    // What the UTC reading would have given: the 19th in the evening of Los Angeles.
    expect(new Date('1990-05-20').getDate()).toBe(19)
  })
})
