/*
 * Runs the app's Vite config with one more plugin, which prints a chain of static importers for
 * the first entry-chunk module matching each comma-separated fragment in `PROBE`.
 */
import base from './vite.config'
import type { Plugin, UserConfig } from 'vite'

const probe: Plugin = {
  name: 'probe',
  generateBundle(_o, bundle) {
    const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
    if (!entry || entry.type !== 'chunk') return
    const inEntry = new Set(Object.keys(entry.modules))
    const why = (id: string) => {
      // a chain of static importers back to the entry
      const chain = [id]
      let cur = id
      // Modules can import each other in a circle, so the cap ends a walk that never meets the
      // entry.
      for (let i = 0; i < 25; i++) {
        const info = this.getModuleInfo(cur)
        const next = info?.importers.find((m) => inEntry.has(m))
        if (!next) break
        chain.push(next)
        cur = next
        if (this.getModuleInfo(cur)?.isEntry) break
      }
      // The greedy match cuts at the last such folder: `/r/node_modules/a/src/b.js` prints as
      // `src/b.js`.
      return chain.map((c) => c.replace(/^.*\/(src|node_modules)\//, '$1/')).join('\n    <- ')
    }
    for (const t of (process.env.PROBE ?? '').split(',')) {
      const id = [...inEntry].find((m) => m.includes(t))
      console.log(`\n${t}:\n    ${id ? why(id) : 'not in entry'}`)
    }
  },
}
export default (env: { mode: string; command: 'build' | 'serve' }) => {
  const cfg = (typeof base === 'function' ? base(env as never) : base) as UserConfig
  return { ...cfg, plugins: [...(cfg.plugins ?? []), probe] }
}
