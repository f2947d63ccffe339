/**
 * Every screen folder's logic and views, by file. Screen folders also hold helpers
 * (types, models, the workbench's tabs); those are left out.
 */
import type { Component } from 'vue'
import type { ScreenSetup } from '@/platform'

export type ScreenModule = { setup?: ScreenSetup }
export type ViewLoader = () => Promise<{ default: Component }>

export const logic = import.meta.glob<ScreenModule>([
  '/src/pages/**/*.ts',
  '/src/subpackages/**/*.ts',
  '!**/*.test.ts',
  '!**/types.ts',
  '!**/model/**',
  '!/src/pages/index/tabs/**',
])

export const views: Record<string, ViewLoader> = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/subpackages/**/*.vue'])
