/*
 * Checks the pure functions of the rule tree without any app or service. Taps are replayed on a
 * small named tree and judged by the rules list that comes out, so one expected list covers both
 * the ticks and the walk order. Further cases cover the identity of untouched branches, places
 * that are no node, and the reading of loosely typed service data.
 */
import { describe, expect, it } from 'vitest'
import { readTree, rulesOf, tapRule, type RuleNode, type RulePlace } from './ruleTree'

/** A{B1{C1, C2}, B2{C3}}, and a second branch D{E} that no tap in A may touch; `on` names the checked nodes. */
function tree(on: string[]): RuleNode[] {
  // The id doubles as the title, so the expected lists can be read as node names.
  const node = (id: string, child: RuleNode[] = []): RuleNode => ({ id, title: id, checked: on.includes(id), padding: '', child })
  return [node('A', [node('B1', [node('C1'), node('C2')]), node('B2', [node('C3')])]), node('D', [node('E')])]
}

/**
 * Index paths into tree(): C3 is the first child of A's second child, hence [0, 1, 0].
 */
const PLACES: Record<string, RulePlace> = { A: [0], B1: [0, 0], C1: [0, 0, 0], C2: [0, 0, 1], B2: [0, 1], C3: [0, 1, 0], D: [1], E: [1, 0] }
const ALL_A = ['A', 'B1', 'C1', 'C2', 'B2', 'C3']

/**
 * Each tap works on the tree the previous one returned, so the parents' ticks carry over from tap
 * to tap.
 */
function tapAll(start: string[], taps: string[]): string[] {
  return rulesOf(taps.reduce((t, name) => tapRule(t, PLACES[name]!), tree(start)))
}

describe('a tap on the rule tree, and the rules list rebuilt in walk order', () => {
  // Take C1 then C2 from a full A: after the first tap C2 still holds B1; after the second B1 has
  // no checked child and goes, while B2 keeps A checked. Tapping C3 from nothing works upwards,
  // checking B2 and then A, and leaves C1 and C2 alone.
  it.each([
    ['all of A checked, tap C3', ALL_A, ['C3'], ['A', 'B1', 'C1', 'C2']],
    ['all of A checked, tap C3, then C1 and C2', ALL_A, ['C3', 'C1', 'C2'], []],
    ['all of A checked, tap C1 then C2: B1 goes, A stays for B2', ALL_A, ['C1', 'C2'], ['A', 'B2', 'C3']],
    ['nothing checked, tap A', [], ['A'], ALL_A],
    ['nothing checked, tap A twice', [], ['A', 'A'], []],
    ['nothing checked, tap C3', [], ['C3'], ['A', 'B2', 'C3']],
    ['nothing checked, tap B1', [], ['B1'], ['A', 'B1', 'C1', 'C2']],
    ['all of A checked, tap B1', ALL_A, ['B1'], ['A', 'B2', 'C3']],
    ['all of A checked, tap B1 and B2', ALL_A, ['B1', 'B2'], []],
    ['a level-2 node without children toggles alone and sets its parent', ['D'], ['E', 'E'], []],
    ['a level-2 node without children, checked from nothing', [], ['E'], ['D', 'E']],
    ['a level-1 node without children toggles alone', ['E'], ['D'], ['D', 'E']],
  ])('%s', (_, start, taps, rules) => {
    expect(tapAll(start, taps)).toEqual(rules)
  })

  it('changes nothing outside the tapped branch and leaves the tree it was given as it was', () => {
    const before = tree(['D', 'E'])
    const after = tapRule(before, PLACES.C3!)
    // Identity, not equality: the other level-1 branch is passed on as the same object and not
    // copied.
    expect(after[1]).toBe(before[1])
    // The tap must not write into the tree it was given, so the old rules still come out of it.
    expect(rulesOf(before)).toEqual(['D', 'E'])
    expect(rulesOf(after)).toEqual(['A', 'B2', 'C3', 'D', 'E'])
  })

  it('shows a loaded tree as sent, a checked leaf under unchecked parents listed as it stands', () => {
    expect(rulesOf(tree(['C2']))).toEqual(['C2'])
    // Derived upwards only from a tap: tapping C1 now checks B1 and A.
    expect(tapAll(['C2'], ['C1'])).toEqual(['A', 'B1', 'C1', 'C2'])
  })

  it('ignores a place that is no node', () => {
    const t = tree(['A'])
    // The same array comes back in both cases: there is no sixth level-1 node, and A has no fourth
    // child, so the leaf index is not even reached.
    expect(tapRule(t, [5])).toBe(t)
    expect(tapRule(t, [0, 3, 0])).toBe(t)
  })
})

describe('reading the service tree', () => {
  it('takes three levels, flags of any spelling and ids as text, and drops what lies deeper', () => {
    // The flags come as 1, '0', true, false and absent. Node 4 stands at level four and must
    // vanish, leaving node 3 with an empty child list.
    const read = readTree([
      { id: 1, title: '人事', checked: 1, padding: 0, child: [{ id: '2', title: '员工', checked: '0', padding: 30, child: [{ id: 3, title: '删除', checked: true, padding: 60, child: [{ id: 4, title: 'deep' }] }] }] },
      { id: 5, title: '报表', checked: false },
    ])
    expect(read).toEqual([
      { id: '1', title: '人事', checked: true, padding: '0', child: [{ id: '2', title: '员工', checked: false, padding: '30', child: [{ id: '3', title: '删除', checked: true, padding: '60', child: [] }] }] },
      { id: '5', title: '报表', checked: false, padding: '', child: [] },
    ])
    // Node 2 is unchecked but its child 3 still counts, since reading does not derive the parents.
    expect(rulesOf(read)).toEqual(['1', '3'])
  })

  it.each([[null], [''], [{}], [[]]])('reads %j as an empty tree', (value) => {
    expect(readTree(value)).toEqual([])
  })
})
