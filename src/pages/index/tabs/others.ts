// The logic of every tab but home, taken in by the workbench's view (and the tests' workbench).
import { addTabs } from './registry'
import type { TabModule } from './types'

addTabs(import.meta.glob<TabModule>(['./*/tab.ts', '!./home/tab.ts'], { eager: true }))
