import type { Label } from '@/domain/customer'

/*
 * Choosing a customer's labels, shared by the label page and the label popup: from the company's
 * templates or by typing a name. The chosen list keeps the order in which labels were added.
 */

export interface LabelTemplate {
  labelName: string
  /** 1 when a chosen label has exactly this name. */
  active: 0 | 1
}

/** The template groups of `selectLabelList` joined, group by group, into one list. */
export function joinTemplates(groups: unknown): LabelTemplate[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g: { labelList?: unknown } | null) =>
    Array.isArray(g?.labelList)
      ? g.labelList.filter((t): t is { labelName: string } => typeof t?.labelName === 'string').map((t) => ({ labelName: t.labelName, active: 0 as const }))
      : [],
  )
}

/** Marks the templates whose name a chosen label has (`countLabelListActive`). */
export function countLabelListActive(templates: LabelTemplate[], labels: readonly Label[]) {
  const chosen = new Set(labels.map((l) => l.name))
  for (const t of templates) t.active = chosen.has(t.labelName) ? 1 : 0
}

export function newLabel(name: string): Label {
  return { id: 0, name, color: '#FFFFFF' }
}

/** A tap on a template: added at the end unless already chosen. */
export function chooseTemplate(labels: Label[], template: LabelTemplate): boolean {
  if (template.active === 1 || labels.some((l) => l.name === template.labelName)) return false
  labels.push(newLabel(template.labelName))
  return true
}

export type TypedLabel = { error: string } | { added: boolean }

/**
 * "添加" with a typed name, trimmed. A name with "," would come back as two labels (the names
 * travel joined by ","), so it is refused. A name already chosen adds nothing and stays typed.
 */
export function addLabel(labels: Label[], typed: string): TypedLabel {
  const name = typed.trim()
  if (name === '') return { error: '请输入标签名称' }
  if (name.includes(',')) return { error: '标签名称不能包含逗号' }
  if (labels.some((l) => l.name === name)) return { added: false }
  labels.push(newLabel(name))
  return { added: true }
}

export function removeLabel(labels: Label[], index: number) {
  if (index >= 0 && index < labels.length) labels.splice(index, 1)
}
