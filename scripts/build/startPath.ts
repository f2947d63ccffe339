/**
 * The start path in a few chunks, so the browser gets it in two waves instead of a
 * wave of small chunks found one after another. The entry's imports go to one `boot`
 * chunk; each group's files, with what they import beyond the entry, to one chunk of
 * the group's name (a module that two groups need goes to the preloaded group). The
 * page names the preloaded groups' chunks, so they come with the entry; the others
 * are asked for as soon as the entry runs.
 */
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface StartGroup {
  name: string
  /** Project files whose static imports (not already in the entry) make up the group. */
  files: string[]
  /** Named by the page, so it comes with the entry. */
  preload: boolean
}

export interface StartPathOptions {
  /** The app's entry module, whose own imports go to the boot chunk. */
  entry: string
  groups: StartGroup[]
  /**
   * Packages that only define what they export. The start path does not take them in:
   * they are left to the bundler, so a start chunk that imports one without using it
   * (a helper module with one money formatter) does not carry it for every other chunk.
   */
  sideEffectFree?: RegExp[]
}

interface GraphInfo {
  importedIds: readonly string[]
}

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  name: string
  isEntry: boolean
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Every module `from` reaches through static imports. */
function closure(from: string[], info: (id: string) => GraphInfo | null): Set<string> {
  const seen = new Set<string>()
  const stack = [...from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/** The chunk that holds what the entry module imports (the entry's own chunk keeps the module alone). */
export const BOOT_CHUNK = 'boot'

/**
 * Which group each module goes to: what the entry reaches goes to BOOT_CHUNK (one file,
 * not one per module that the entry shares with a group); what a group's files reach
 * beyond it goes to the group, and a module that two groups reach, or that an `always`
 * (preloaded) group reaches, to that one.
 */
export function groupModules(
  groups: { name: string; files: string[]; always: boolean }[],
  entry: string,
  info: (id: string) => GraphInfo | null,
  leftOut: (id: string) => boolean = () => false,
): Map<string, string> {
  const inEntry = closure([entry], info)
  const reach = groups.map((g) => [...closure(g.files, info)].filter((id) => !inEntry.has(id) && !leftOut(id)))
  const shared = (groups.find((g) => g.always) ?? groups[0]!).name
  const owner = new Map<string, string>([...inEntry].filter((id) => id !== entry).map((id) => [id, BOOT_CHUNK]))
  groups.forEach((g, i) => {
    for (const id of reach[i]!) {
      const before = owner.get(id)
      owner.set(id, before === undefined ? g.name : g.always ? g.name : before === g.name ? before : shared)
    }
  })
  return owner
}

export function startPath(options: StartPathOptions): Plugin {
  let root = process.cwd()
  let base = '/'
  let owners: Map<string, string> | undefined
  return {
    name: 'start-path',
    apply: 'build',
    config(config) {
      const projectRoot = resolve(config.root ?? process.cwd())
      const groups = options.groups.map((g) => ({ name: g.name, files: g.files.map((f) => resolve(projectRoot, f)), always: g.preload }))
      const pure = options.sideEffectFree ?? []
      const leftOut = (id: string) => pure.some((p) => p.test(id))
      return {
        build: {
          rolldownOptions: {
            treeshake: { moduleSideEffects: (id: string) => !leftOut(id) },
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'start path',
                    includeDependenciesRecursively: false,
                    name: (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => {
                      owners ??= groupModules(groups, resolve(projectRoot, options.entry), (m) => ctx.getModuleInfo(m), leftOut)
                      return owners.get(id) ?? null
                    },
                  },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as BuiltChunk[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const named = new Set<string>()
        const collect = (chunk: BuiltChunk | undefined, into: { scripts: Set<string>; styles: Set<string> }) => {
          if (!chunk || into.scripts.has(chunk.fileName)) return
          into.scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => into.styles.add(css))
          chunk.imports.forEach((name) => collect(byName.get(name), into))
        }
        // The page names the entry's own imports already.
        const entry = { scripts: new Set<string>(), styles: new Set<string>() }
        chunks.filter((c) => c.isEntry).forEach((c) => collect(c, entry))
        ;[...entry.scripts, ...entry.styles].forEach((f) => named.add(f))
        const tags: HtmlTagDescriptor[] = []
        for (const group of options.groups.filter((g) => g.preload)) {
          const found = { scripts: new Set<string>(), styles: new Set<string>() }
          for (const file of group.files) {
            const chunk = chunks.find((c) => c.moduleIds.includes(resolve(root, file)))
            if (!chunk) throw new Error(`start-path: no chunk is built for ${file}`)
            collect(chunk, found)
          }
          for (const f of found.scripts) if (!named.has(f)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' })
          for (const f of found.styles) if (!named.has(f)) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + f }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}
