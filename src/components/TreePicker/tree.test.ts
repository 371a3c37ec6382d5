/*
 * Tests the tree picker at two levels: the pure rules on a small sample tree, then the mounted
 * component from a tap to the nodes it emits. Choices travel as text keys while the nodes keep ids
 * of mixed type, so many expectations list strings for numeric ids. `chosenNodes` turns such keys
 * back into nodes, which is what a confirm hands to the host.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { chosenNodes, initialChoice, markChosen, toggleChoice, visibleRows, type PickerNode } from './tree'
import TreePicker from './TreePicker.vue'

interface Node extends PickerNode {
  id: number | string
  name: string
  children?: Node[]
}

/**
 * Built anew on each call because `markChosen` and some tests write `checked` into the nodes. The
 * branch 101, 112, 1121 gives three levels, and "全部" is a root without children.
 */
function tree(): Node[] {
  return [
    { id: '-1', name: '全部' },
    { id: 101, name: '面部护理', children: [{ id: 111, name: '基础清洁' }, { id: 112, name: '补水保湿', children: [{ id: 1121, name: '深层补水' }] }] },
    { id: 102, name: '身体护理', children: [{ id: 121, name: '肩颈理疗' }] },
  ]
}

const one = { idKey: 'id', parentSelectable: true, multiple: false }
const several = { ...one, multiple: true }
const leavesOnly = { ...one, parentSelectable: false }

describe('tree picker rules', () => {
  it('lists nodes depth first with their depth, leaving out what is folded', () => {
    expect(visibleRows(tree(), 'id', new Set()).map((r) => [r.key, r.depth])).toEqual([
      ['-1', 0], ['101', 0], ['111', 1], ['112', 1], ['1121', 2], ['102', 0], ['121', 1],
    ])
    // Folding 101 also hides 1121, although 112 is not in the set, because the recursion does not
    // enter the children of a folded node.
    expect(visibleRows(tree(), 'id', new Set(['101'])).map((r) => r.key)).toEqual(['-1', '101', '102', '121'])
  })

  it.each([
    ['one choice replaces the last', one, ['111'], 121, ['121']],
    ['a second tap takes the choice back', one, ['111'], 111, []],
    ['several choices add up', several, ['111'], 121, ['111', '121']],
    ['a parent may be chosen', one, [], 101, ['101']],
    ['a parent may not be chosen', leavesOnly, ['111'], 101, ['111']],
  ])('%s', (_name, rules, chosen, tapped, after) => {
    const node = visibleRows(tree(), 'id', new Set()).find((r) => r.key === String(tapped))!.node
    expect(toggleChoice(chosen, node, rules)).toEqual(after)
  })

  it('starts from the marked nodes, nested ones included; one choice keeps the first', () => {
    const nodes = tree()
    nodes[1].children![1].children![0].checked = true
    nodes[2].checked = true
    // The walk goes depth first, so 1121 under 101 comes before the later root 102, and a single
    // choice keeps 1121. With `leavesOnly`, 102 is left out already for having children.
    expect(initialChoice(nodes, several)).toEqual(['1121', '102'])
    expect(initialChoice(nodes, one)).toEqual(['1121'])
    expect(initialChoice(nodes, leavesOnly)).toEqual(['1121'])
  })

  it('hands back the chosen nodes themselves in tree order', () => {
    const nodes = tree()
    // The keys are given as 121, 111 but the nodes come back as 111, 121: the walk sets the order,
    // not the sequence of taps.
    expect(chosenNodes(nodes, ['121', '111'], 'id')).toEqual([nodes[1].children![0], nodes[2].children![0]])
  })

  it('marks one id at every depth and unmarks the rest; ids match as text', () => {
    const nodes = tree()
    nodes[1].checked = true
    markChosen(nodes, 'id', '1121')
    expect(initialChoice(nodes, several)).toEqual(['1121'])
    // An empty id matches no node, so this call only clears the mark left on 1121.
    markChosen(nodes, 'id', '')
    expect(initialChoice(nodes, several)).toEqual([])
  })
})

describe('treePicker', () => {
  it('confirms the tapped node with its label shown, and closes', async () => {
    const nodes = tree()
    nodes[0].checked = true
    const wrapper = mount(TreePicker<Node>, { props: { show: true, nodes, labelKey: 'name' }, attachTo: document.body })
    const labels = () => [...document.querySelectorAll('.tree-picker__label')]
    expect(labels().map((b) => b.textContent?.trim())).toContain('肩颈理疗')
    ;(labels().find((b) => b.textContent?.trim() === '肩颈理疗') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    ;(document.querySelector('.tree-picker__confirm') as HTMLElement).click()
    // The outer brackets hold the emissions, the next the arguments of the single one, the
    // innermost the chosen nodes. "全部", marked at the start, is gone because the tap replaced it.
    expect(wrapper.emitted('confirm')).toEqual([[[nodes[2].children![0]]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Both tests search the whole document, so a picker left mounted could answer the next test's
    // lookup.
    wrapper.unmount()
  })

  it('cancel hands back nothing', async () => {
    const wrapper = mount(TreePicker<Node>, { props: { show: true, nodes: tree(), labelKey: 'name' }, attachTo: document.body })
    ;(document.querySelector('.tree-picker__cancel') as HTMLElement).click()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
