import type { Dictionary } from '@/api/records'
import type { ProductClassify, ProjectManual } from '@/api/catalogue/appPublic'
import { isRecord } from '@/domain/values'

/*
 * Category trees made into one list of paths, for pickers that cannot show a tree.
 * Levels count from 1 at the roots.
 */

// A malformed entry (null, a number) is skipped rather than breaking the list.
const isNode = isRecord

const hasChildren = <T>(kids: readonly T[] | null | undefined): kids is readonly T[] => Array.isArray(kids) && kids.length > 0

/**
 * The source-platform tree (dictionary 61). `every`: each node of levels 1 to 4, a parent before its
 * children. Otherwise the choosable ends only: nodes of levels 1 to 4 without children, and every node
 * of level 5. A path row carries the path's codes joined by "," and its names joined by "/"; a root
 * is offered as the server sent it.
 */
export function dictionaryPaths(roots: readonly Dictionary[], every: boolean): Dictionary[] {
  const out: Dictionary[] = []
  const walk = (nodes: readonly Dictionary[], level: number, codes: string[], names: string[]) => {
    for (const node of nodes) {
      if (!isNode(node)) continue
      const pathCodes = [...codes, node.dictionaryCode]
      const pathNames = [...names, node.dictionaryName]
      const path = { dictionaryCode: pathCodes.join(','), dictionaryName: pathNames.join('/') }
      const kids = node.childrenVoList
      if (every) {
        if (level === 1) out.push(node)
        else out.push(path)
      } else if (level === 5 || !hasChildren(kids)) {
        out.push(level === 1 ? node : { ...node, ...path })
      }
      if (level < (every ? 4 : 5) && hasChildren(kids)) walk(kids, level + 1, pathCodes, pathNames)
    }
  }
  walk(roots, 1, [], [])
  return out
}

/** A handling-fee category as the picker offers it: `showName` is the path, the rest the node's own. */
export interface ManualRow {
  showName: string
  productManualName: string
  productManualId: number
}

/**
 * The handling-fee categories, two levels: each child of a root as "root/child", a root without
 * children as itself. Each row goes in front of the ones before it, so the list runs in the reverse
 * of the server's order.
 */
export function manualPaths(roots: readonly ProjectManual[]): ManualRow[] {
  const out: ManualRow[] = []
  for (const root of roots) {
    if (!isNode(root)) continue
    if (hasChildren(root.children)) {
      for (const child of root.children.filter(isNode))
        out.unshift({
          showName: `${root.productManualName}/${child.productManualName}`,
          productManualName: child.productManualName,
          productManualId: child.productManualId,
        })
    } else {
      out.unshift({ showName: root.productManualName, productManualName: root.productManualName, productManualId: root.productManualId })
    }
  }
  return out
}

/**
 * The sales categories: every node of levels 1 to 4, a parent before its children. A root is offered
 * as the server sent it; a deeper node keeps its own id and takes its path's names joined by "/".
 */
export function classifyPaths(roots: readonly ProductClassify[]): ProductClassify[] {
  const out: ProductClassify[] = []
  const walk = (nodes: readonly ProductClassify[], level: number, names: string[]) => {
    for (const node of nodes) {
      if (!isNode(node)) continue
      const path = [...names, node.productClassifyName]
      out.push(level === 1 ? node : { productClassifyId: node.productClassifyId, productClassifyName: path.join('/') })
      if (level < 4 && hasChildren(node.children)) walk(node.children, level + 1, path)
    }
  }
  walk(roots, 1, [])
  return out
}
