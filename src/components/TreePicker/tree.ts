/** A node of a tree picker: any record with children of its kind; `checked` marks it chosen when the picker opens. */
export interface PickerNode {
  children?: readonly PickerNode[] | null
  checked?: boolean
  [field: string]: unknown
}

export interface TreeRules {
  /** The field that tells nodes apart. */
  idKey: string
  /** Whether a node with children may be chosen, or only opens and closes. */
  parentSelectable: boolean
  /** Several choices, or one that replaces the last. */
  multiple: boolean
}

export interface TreeRow<N extends PickerNode> {
  node: N
  key: string
  depth: number
  hasChildren: boolean
}

const keyOf = (node: PickerNode, idKey: string): string => String(node[idKey] ?? '')
const hasChildren = (node: PickerNode): boolean => Boolean(node.children?.length)

/** Depth first, each node before its children; the children of folded nodes are left out. */
export function visibleRows<N extends PickerNode>(nodes: readonly N[], idKey: string, folded: ReadonlySet<string>, depth = 0): TreeRow<N>[] {
  return nodes.flatMap((node) => {
    const key = keyOf(node, idKey)
    const row = { node, key, depth, hasChildren: hasChildren(node) }
    if (!row.hasChildren || folded.has(key)) return [row]
    return [row, ...visibleRows(node.children as readonly N[], idKey, folded, depth + 1)]
  })
}

function walk<N extends PickerNode>(nodes: readonly N[], visit: (node: N) => void): void {
  for (const node of nodes) {
    visit(node)
    if (node.children) walk(node.children as readonly N[], visit)
  }
}

/** The keys of the marked nodes, at every depth; one alone (the first) when only one may be chosen. */
export function initialChoice(nodes: readonly PickerNode[], rules: TreeRules): string[] {
  const keys: string[] = []
  walk(nodes, (node) => {
    if (node.checked && (rules.parentSelectable || !hasChildren(node))) keys.push(keyOf(node, rules.idKey))
  })
  return rules.multiple ? keys : keys.slice(0, 1)
}

/** A tap on a node: chosen or no longer; a parent that may not be chosen changes nothing. */
export function toggleChoice(chosen: readonly string[], node: PickerNode, rules: TreeRules): string[] {
  if (!rules.parentSelectable && hasChildren(node)) return [...chosen]
  const key = keyOf(node, rules.idKey)
  if (chosen.includes(key)) return chosen.filter((k) => k !== key)
  return rules.multiple ? [...chosen, key] : [key]
}

/** The chosen nodes themselves, in tree order (the first one is what single-choice hosts take). */
export function chosenNodes<N extends PickerNode>(nodes: readonly N[], chosen: readonly string[], idKey: string): N[] {
  const found: N[] = []
  walk(nodes, (node) => {
    if (chosen.includes(keyOf(node, idKey))) found.push(node)
  })
  return found
}

/** Marks the node with the id as chosen and unmarks every other node, nested ones included. */
export function markChosen(nodes: readonly PickerNode[], idKey: string, id: unknown): void {
  walk(nodes, (node) => {
    node.checked = id !== undefined && id !== null && id !== '' && String(node[idKey]) === String(id)
  })
}
