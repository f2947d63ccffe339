// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Tab, Tabs } from './titleTabs'

describe('tabs whose titles hold no panel', () => {
  it('point at no panel, while a tab with content keeps its pointer to its panel', async () => {
    // Only the second tab has a default slot, which is what decides whether a title keeps its
    // pointer. The bar is attached to the document because `getElementById` below finds nothing in
    // a detached tree.
    const bar = mount(() => h(Tabs, { active: 0 }, () => [h(Tab, { title: '基本信息' }), h(Tab, { title: '备注' }, () => h('p', '备注的内容'))]), { attachTo: document.body })
    await new Promise((r) => requestAnimationFrame(r))
    const titles = bar.findAll('[role="tab"]')
    expect(titles.map((t) => t.text())).toEqual(['基本信息', '备注'])
    expect(titles[0]!.attributes('aria-controls')).toBeUndefined()
    const pointed = titles[1]!.attributes('aria-controls')
    expect(pointed).toBeTruthy()
    expect(document.getElementById(pointed!)?.getAttribute('role')).toBe('tabpanel')
    // Takes the attached bar out of the shared document body again.
    bar.unmount()
  })
})
