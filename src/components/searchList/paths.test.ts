/*
 * Checks how the three category trees become flat lists of paths, with small trees built by a
 * helper in each block. The cases fix the order of the rows, the depth at which each walk stops,
 * and which fields a row keeps. Roots are compared by identity where they must be handed on
 * untouched, and deeper rows by content, because those are new objects.
 */
import { describe, expect, it } from 'vitest'
import type { Dictionary } from '@/api/records'
import type { ProductClassify, ProjectManual } from '@/api/catalogue/appPublic'
import { classifyPaths, dictionaryPaths, manualPaths } from './paths'

/**
 * Leaving out the children leaves the field out altogether, which differs from passing an empty
 * list; both must count as childless.
 */
const d = (code: string, name: string, kids?: Dictionary[]): Dictionary => ({
  dictionaryCode: code,
  dictionaryName: name,
  ...(kids ? { childrenVoList: kids } : {}),
})

describe('dictionaryPaths (source platforms)', () => {
  // A has A1 (with A11) and A2; B has no children.
  const small = [d('a', 'A', [d('a1', 'A1', [d('a11', 'A11', [])]), d('a2', 'A2', [])]), d('b', 'B', [])]

  it('offers every level with a parent before its children, roots as sent', () => {
    const rows = dictionaryPaths(small, true)
    expect(rows.map((r) => r.dictionaryName)).toEqual(['A', 'A/A1', 'A/A1/A11', 'A/A2', 'B'])
    // Identity matters here: the root is the server's own object, with its children still
    // attached.
    expect(rows[0]).toBe(small[0])
    // In this mode a deeper row carries just the joined code and name, so A11's empty child list
    // is gone.
    expect(rows[2]).toEqual({ dictionaryCode: 'a,a1,a11', dictionaryName: 'A/A1/A11' })
  })

  it('offers the ends only otherwise, each keeping its own fields under the path', () => {
    const rows = dictionaryPaths(small, false)
    expect(rows.map((r) => r.dictionaryName)).toEqual(['A/A1/A11', 'A/A2', 'B'])
    // An end is a copy of its node with code and name overwritten by the path, so the empty child
    // list stays.
    expect(rows[0]).toEqual({ dictionaryCode: 'a,a1,a11', dictionaryName: 'A/A1/A11', childrenVoList: [] })
    expect(rows[2]).toBe(small[1])
  })

  // L1 > L2 > L3 > L4 > L5 > L6, and L4 also has a childless sibling L4b.
  const deep = [d('1', 'L1', [d('2', 'L2', [d('3', 'L3', [d('4', 'L4', [d('5', 'L5', [d('6', 'L6')])]), d('4b', 'L4b')])])])]

  it('on a five-level tree: every level stops at level 4; the ends take level 5 instead of its parent', () => {
    // L4 has children, but the walk does not go below level 4 here, so L5 and L6 yield nothing.
    expect(dictionaryPaths(deep, true).map((r) => r.dictionaryName)).toEqual(['L1', 'L1/L2', 'L1/L2/L3', 'L1/L2/L3/L4', 'L1/L2/L3/L4b'])
    const ends = dictionaryPaths(deep, false)
    // L4 is not an end because it has a child, so the walk goes on to L5. Level 5 is offered even
    // though L5 has a child itself, and L6 is never reached. L4b is childless at level 4 and is
    // offered there.
    expect(ends.map((r) => r.dictionaryName)).toEqual(['L1/L2/L3/L4/L5', 'L1/L2/L3/L4b'])
    expect(ends[0].dictionaryCode).toBe('1,2,3,4,5')
  })

  it('reads a missing child list as none and skips malformed entries', () => {
    // The casts force in what the types forbid: null among the roots and a number among Y's
    // children. Y still counts as having children, so it is replaced by Y/Y1.
    const rows = dictionaryPaths([d('x', 'X'), null as unknown as Dictionary, d('y', 'Y', [7 as unknown as Dictionary, d('y1', 'Y1')])], false)
    expect(rows.map((r) => r.dictionaryName)).toEqual(['X', 'Y/Y1'])
  })
})

describe('manualPaths (handling-fee categories)', () => {
  const m = (id: number, name: string, children?: ProjectManual[]): ProjectManual => ({
    productManualId: id,
    productManualName: name,
    ...(children ? { children } : {}),
  })

  it('lists children under their root, childless roots by themselves, in reverse order', () => {
    // Each row is put in front: P/P1, then P/P2 before it, then Q, then R, which ends up first.
    // R's empty child list makes it a row of its own, just as Q's missing one does.
    const rows = manualPaths([m(1, 'P', [m(11, 'P1'), m(12, 'P2')]), m(2, 'Q'), m(3, 'R', [])])
    expect(rows).toEqual([
      { showName: 'R', productManualName: 'R', productManualId: 3 },
      { showName: 'Q', productManualName: 'Q', productManualId: 2 },
      { showName: 'P/P2', productManualName: 'P2', productManualId: 12 },
      { showName: 'P/P1', productManualName: 'P1', productManualId: 11 },
    ])
  })

  it('does not read below the second level', () => {
    expect(manualPaths([m(1, 'P', [m(11, 'P1', [m(111, 'deep')])])]).map((r) => r.showName)).toEqual(['P/P1'])
  })
})

describe('classifyPaths (sales categories)', () => {
  const c = (id: number, name: string, children?: ProductClassify[]): ProductClassify => ({
    productClassifyId: id,
    productClassifyName: name,
    ...(children ? { children } : {}),
  })

  it('offers parents and children to level 4: own id, the path as name', () => {
    // U sits at level 4, so its child is not walked. S2 follows the whole branch of S, because
    // each branch is finished before the next sibling.
    const tree = [c(1, 'R', [c(2, 'S', [c(3, 'T', [c(4, 'U', [c(5, 'too deep')])])]), c(6, 'S2', [])]), c(7, 'Q', [])]
    const rows = classifyPaths(tree)
    expect(rows.map((r) => [r.productClassifyId, r.productClassifyName])).toEqual([
      [1, 'R'],
      [2, 'R/S'],
      [3, 'R/S/T'],
      [4, 'R/S/T/U'],
      [6, 'R/S2'],
      [7, 'Q'],
    ])
    expect(rows[0]).toBe(tree[0])
    // A deeper row keeps its own id rather than a joined one, unlike the codes of the source
    // platforms.
    expect(rows[1]).toEqual({ productClassifyId: 2, productClassifyName: 'R/S' })
  })
})
