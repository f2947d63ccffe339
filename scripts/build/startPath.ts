/**
 * The start path in one chunk: what the first screens need beyond the entry goes
 * into a single `start` chunk (and its stylesheet), and the page names it, so the
 * browser asks for it together with the entry instead of finding a wave of small
 * chunks one after another.
 */
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

interface GraphInfo {
  importedIds: readonly string[]
}

/**
 * The modules that `files` import, directly or not, and the entry does not: the start
 * chunk's content. Dynamic imports are not followed (those screens stay lazy).
 */
export function startModules(files: string[], entry: string, info: (id: string) => GraphInfo | null): Set<string> {
  const closure = (from: string[]) => {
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
  const inEntry = closure([entry])
  return new Set([...closure(files)].filter((id) => !inEntry.has(id)))
}

/** The files (relative to the project) of the start path's screens, and the app's entry module. */
export function startPath(files: string[], entry: string): Plugin {
  let root = process.cwd()
  let base = '/'
  let members: Set<string> | undefined
  return {
    name: 'start-path',
    apply: 'build',
    config(config) {
      const projectRoot = resolve(config.root ?? process.cwd())
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    // The entry's own modules stay in the entry.
                    includeDependenciesRecursively: false,
                    debugName: 'start',
                    name: (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => {
                      members ??= startModules(
                        files.map((f) => resolve(projectRoot, f)),
                        resolve(projectRoot, entry),
                        (m) => ctx.getModuleInfo(m),
                      )
                      return members.has(id) ? 'start' : null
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
        const chunks = Object.values(bundle).filter((c): c is BuiltChunk & (typeof bundle)[string] => c.type === 'chunk') as unknown as BuiltChunk[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: BuiltChunk | undefined) => {
          if (!chunk || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach((name) => visit(byName.get(name)))
        }
        // The page names the entry's own imports already.
        chunks.filter((c) => c.isEntry).forEach(visit)
        const named = new Set([...scripts, ...styles])
        for (const file of files) {
          const id = resolve(root, file)
          const chunk = chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`start-path: no chunk is built for ${file}`)
          visit(chunk)
        }
        const own = (set: Set<string>) => [...set].filter((f) => !named.has(f))
        const attrs = (href: string, rel: string, extra: Record<string, string> = {}) => ({ rel, href: base + href, crossorigin: '', ...extra })
        return [
          ...own(scripts).map((f) => ({ tag: 'link', attrs: attrs(f, 'modulepreload'), injectTo: 'head' as const })),
          ...own(styles).map((f) => ({ tag: 'link', attrs: attrs(f, 'preload', { as: 'style' }), injectTo: 'head' as const })),
        ]
      },
    },
  }
}
