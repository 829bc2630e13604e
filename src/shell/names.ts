/**
 * A name in a line of text, and the text that follows it ("光子嫩肤" and " × 1; "): drawn apart,
 * so that the name keeps its writing direction to itself (`components/namedText.vue`).
 */
export interface NamedPart {
  name: string
  after: string
}
