import { inject, type InjectionKey } from 'vue'
import type { Page } from '@/platform'

export const PAGE_KEY: InjectionKey<Page> = Symbol('page')

/** The screen a control is placed in, for controls that need its show or reach-bottom hooks. */
export function usePage(): Page {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('usePage() outside a screen')
  return page
}
