/**
 * Per-component control-kit imports. The code keeps its explicit
 * `import { Button, showToast } from 'vant'`; at build time each name is taken
 * from its component's own module and that component's stylesheet is added, so a
 * chunk carries only the components (and styles) it uses, and the module graph
 * says exactly which screen needs which component. The plugin adds no names.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const KIT = 'vant'
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g
// Function exports that belong to a component: showToast, closeDialog, setToastDefaultOptions...
const FUNCTION_PREFIX = /^(?:show|close|set|reset|allow)(?:Loading|Success|Fail|Confirm|Multiple)?/
const FUNCTION_SUFFIX = /DefaultOptions$/
// The icon font, inlined in the kit's stylesheet, followed by fallbacks on a public CDN.
const ICON_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("[^"]*"\))*/

export function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The component folder a named export of the kit lives in; undefined when it is none of them. */
export function kitFolder(name: string, isFolder: (folder: string) => boolean): string | undefined {
  for (const candidate of [name, name.replace(FUNCTION_PREFIX, '').replace(FUNCTION_SUFFIX, '')]) {
    if (!/^[A-Z]/.test(candidate)) continue
    const folder = kebab(candidate)
    if (isFolder(folder)) return folder
  }
  return undefined
}

/** One `import { a, b as c } from 'vant'` as its specifiers (`b as c` kept whole), type-only ones left out. */
export function specifiers(list: string): string[] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
}

/**
 * The module's code with every named import from the kit split into imports from the
 * components' own modules, each preceded by its stylesheet. Undefined when nothing changes.
 */
export function rewriteKitImports(code: string, isFolder: (folder: string) => boolean, hasStyle: (folder: string) => boolean): string | undefined {
  let changed = false
  const out = code.replace(IMPORT, (whole, list: string) => {
    const byFolder = new Map<string, string[]>()
    const rest: string[] = []
    for (const spec of specifiers(list)) {
      const folder = kitFolder(spec.split(/\s+as\s+/)[0]!, isFolder)
      if (folder) byFolder.set(folder, [...(byFolder.get(folder) ?? []), spec])
      else rest.push(spec)
    }
    if (!byFolder.size) return whole
    changed = true
    const parts = [...byFolder].map(
      ([folder, names]) => `${hasStyle(folder) ? `import '${KIT}/es/${folder}/style/index';` : ''}import { ${names.join(', ')} } from '${KIT}/es/${folder}/index.mjs';`,
    )
    if (rest.length) parts.push(`import { ${rest.join(', ')} } from '${KIT}';`)
    return parts.join('')
  })
  return changed ? out : undefined
}

/**
 * The icon font as a file of its own instead of base64 inside the stylesheet: the
 * stylesheet shrinks by the font, the font is fetched only once a glyph is drawn,
 * and the CDN fallbacks (never needed: every browser it runs in reads woff2) go.
 */
function iconFontFile(): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      const font = ICON_FONT.exec(code)
      if (!font) return undefined
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1]!, 'base64') })
      return { code: code.replace(font[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}

/** Per-component imports with their styles, and the icon font as a file. */
export function vantStyles(): Plugin[] {
  return [vantImports(), iconFontFile()]
}

/** Per-component imports with their styles alone (the kit's documented on-demand setup). */
export function vantImports(): Plugin {
  const require = createRequire(import.meta.url)
  const root = join(dirname(require.resolve(`${KIT}/package.json`)), 'es')
  const cached = (test: (folder: string) => string) => {
    const known = new Map<string, boolean>()
    return (folder: string) => {
      let has = known.get(folder)
      if (has === undefined) known.set(folder, (has = existsSync(test(folder))))
      return has
    }
  }
  const isFolder = cached((f) => join(root, f, 'index.mjs'))
  const hasStyle = cached((f) => join(root, f, 'style', 'index.mjs'))
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(KIT)) return undefined
      const out = rewriteKitImports(code, isFolder, hasStyle)
      return out === undefined ? undefined : { code: out, map: null }
    },
  }
}
