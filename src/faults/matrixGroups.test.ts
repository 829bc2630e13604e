/*
 * Checks that the group prefixes split the page table without gaps or overlaps.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/platform/host/routes'
import { MATRIX_GROUPS, inGroup } from './matrixGroups'

describe('fault matrix groups', () => {
  it('take every route of the page table exactly once', () => {
    const groups = Object.keys(MATRIX_GROUPS)
    expect(routes).toHaveLength(89)
    // A failure lists the paths that no group takes, or that several take.
    expect(routes.filter((r) => groups.filter((g) => inGroup(g)(r.path)).length !== 1).map((r) => r.path)).toEqual([])
  })
})
