/**
 * The kit's tabs, for bars whose tabs hold no content (the screen draws the open tab's
 * form itself): a `Tab` without content draws no panel, yet the kit still points its
 * title's `aria-controls` at that panel, an id nothing has. Taken from here, such a title
 * points at nothing; a tab with content keeps its panel and the pointer to it.
 */
import { cloneVNode, getCurrentInstance, type SetupContext, type VNode } from 'vue'
import { Tab, Tabs } from 'vant'

type Setup = (props: unknown, ctx: SetupContext) => unknown
type TabProxy = { renderTitle?: (onClick: unknown) => VNode }

const tab = Tab as unknown as { setup: Setup; titlesPointAtPanels?: true }
if (!tab.titlesPointAtPanels) {
  tab.titlesPointAtPanels = true
  const original = tab.setup
  tab.setup = (props, ctx) => {
    const render = original(props, ctx)
    // The kit hands the tabs its title's renderer on the instance.
    const proxy = getCurrentInstance()?.proxy as TabProxy | null | undefined
    const drawTitle = proxy?.renderTitle
    if (proxy && drawTitle) proxy.renderTitle = (onClick) => (ctx.slots.default ? drawTitle(onClick) : cloneVNode(drawTitle(onClick), { controls: undefined }))
    return render
  }
}

export { Tab, Tabs }
