/*
 * Checks how counts become badges: the text rule per tile, and the transfer of a counts reply into
 * the tile table.
 */
import { describe, expect, it } from 'vitest'
import { applyBadges, badgeText, createTiles, type WorkTile } from './tiles'

/**
 * Spreads a table row into a new tile, so a case can set the group, usability or count it needs.
 */
const tileOf = (name: string, change: Partial<WorkTile> = {}): WorkTile => ({ ...createTiles().find((t) => t.name === name)!, ...change })

describe('badgeText', () => {
  it.each([
    [{ type: 10, pershow: true, num: 100 }, '99+'],
    [{ type: 10, pershow: true, num: 99 }, '99'],
    [{ type: 10, pershow: true, num: 0 }, ''],
    [{ type: 10, pershow: false, num: 7 }, ''],
    // Outside group 10 the badge does not wait for the tile to be usable.
    [{ type: 1, pershow: false, num: 7 }, '7'],
  ])('%o gives %j', (change, text) => {
    expect(badgeText(tileOf('审批', change))).toBe(text)
  })
})

describe('applyBadges', () => {
  it('sets only the badge tiles, reading counts sent as text and treating nonsense as none', () => {
    // Nonzero starting values expose what is written: "12" becomes 12, "x" becomes NaN and so 0,
    // and 开单, having no `numKey`, keeps 4.
    const tiles = createTiles().map((t) => ({ ...t, num: t.name === '开单' ? 4 : 9 }))
    applyBadges(tiles, { todayBirthdayNum: '12' as unknown as number, approvalCheckNum: 'x' as unknown as number })
    const num = (name: string) => tiles.find((t) => t.name === name)!.num
    expect([num('生日提醒'), num('审批'), num('开单')]).toEqual([12, 0, 4])
  })
})
