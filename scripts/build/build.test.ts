// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { groupModules } from './startPath'
import { kitFolder, rewriteKitImports } from './vantStyles'

const FOLDERS = new Set(['button', 'field', 'toast', 'dialog', 'image', 'checkbox-group', 'locale'])
const isFolder = (f: string) => FOLDERS.has(f)
const hasStyle = (f: string) => f !== 'locale'

describe('per-component kit imports', () => {
  it.each([
    ['Button', 'button'],
    ['CheckboxGroup', 'checkbox-group'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['setToastDefaultOptions', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['useCurrentLang', undefined],
    ['Unknown', undefined],
  ])('%s comes from the %s folder', (name, folder) => {
    expect(kitFolder(name, isFolder)).toBe(folder)
  })

  it('splits one import into the components\' own modules, each after its stylesheet, and keeps the rest', () => {
    const code = `import { Button, Image as VanImage, showToast, useCurrentLang } from 'vant';\nconsole.log(Button)`
    expect(rewriteKitImports(code, isFolder, hasStyle)).toBe(
      "import 'vant/es/button/style/index';import { Button } from 'vant/es/button/index.mjs';" +
        "import 'vant/es/image/style/index';import { Image as VanImage } from 'vant/es/image/index.mjs';" +
        "import 'vant/es/toast/style/index';import { showToast } from 'vant/es/toast/index.mjs';" +
        "import { useCurrentLang } from 'vant';\nconsole.log(Button)",
    )
  })

  it('leaves code without kit imports, and type-only names, alone', () => {
    expect(rewriteKitImports(`import { ref } from 'vue'`, isFolder, hasStyle)).toBeUndefined()
    expect(rewriteKitImports(`import { type FieldRule } from 'vant'`, isFolder, hasStyle)).toBeUndefined()
  })
})

describe('the start path\'s chunks', () => {
  // entry -> vue, platform; workbench -> util, vue; sign-in -> util, field; home -> icon, field
  const graph: Record<string, string[]> = {
    entry: ['vue', 'platform'],
    platform: ['vue'],
    workbench: ['util', 'vue'],
    signin: ['util', 'field'],
    home: ['icon', 'field'],
  }
  const info = (id: string) => ({ importedIds: graph[id] ?? [] })
  const owners = groupModules(
    [
      { name: 'start', files: ['workbench'], always: true },
      { name: 'home', files: ['home'], always: false },
      { name: 'sign-in', files: ['signin'], always: false },
    ],
    'entry',
    info,
  )

  it('puts what the entry imports in the boot chunk, the entry itself left alone', () => {
    expect(owners.get('vue')).toBe('boot')
    expect(owners.get('platform')).toBe('boot')
    expect(owners.has('entry')).toBe(false)
  })

  it.each([
    ['workbench', 'start'],
    ['util', 'start'],
    ['signin', 'sign-in'],
    ['icon', 'home'],
    // Two later groups need it: it goes with the preloaded one rather than making one fetch the other.
    ['field', 'start'],
  ])('%s goes to %s', (id, group) => {
    expect(owners.get(id)).toBe(group)
  })

  it('leaves a side-effect-free package to the bundler, so a start chunk that does not use it does not carry it', () => {
    const leftOut = groupModules([{ name: 'start', files: ['workbench'], always: true }], 'entry', (id) => ({ importedIds: { ...graph, util: ['decimal'] }[id] ?? [] }), (id) => id === 'decimal')
    expect(leftOut.get('util')).toBe('start')
    expect(leftOut.has('decimal')).toBe(false)
  })
})
