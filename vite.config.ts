import { defineConfig, type Connect, type Plugin, type Rollup } from 'vite'
import react from '@vitejs/plugin-react'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { createReadStream, existsSync, readFileSync, statSync, cpSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve } from 'node:path'
import { standInWebPages } from './mock-backend/web-pages-plugin.ts'
import { entryCompileHint } from './scripts/entry-compile-hint.ts'
import { ossLicenses } from './scripts/oss-licenses-plugin.ts'
import { beforeHomeChunk, startUpChunks } from './scripts/start-up-chunks.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const assetsDir = resolve(root, 'assets')
const workerFile = resolve(root, 'node_modules/msw/lib/mockServiceWorker.js')
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
  version: string
  build?: string
}

/**
 * The router publishes a production build but its package only exports the development one, whose
 * warnings would ship; builds take the production files (the same code, warnings off).
 */
const lottieLightEngine = resolve(root, 'node_modules/lottie-web/build/player/lottie_light.js')
const routerProductionBuild = resolve(
  dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
  'dist/production/index.mjs',
)

const mimeTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json',
  '.html': 'text/html; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
}

/**
 * The app's asset bundle lives in `assets/` and is fetched by path (`assets/...`), dotfiles included
 * (the `.env` file), so it is served and copied as it is rather than through Vite's public folder.
 */
function assetBundle(withStandIn: boolean): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '')
    if (withStandIn && url === '/mockServiceWorker.js') {
      res.setHeader('Content-Type', 'text/javascript')
      createReadStream(workerFile).pipe(res)
      return
    }
    if (!url.startsWith('/assets/')) return next()
    const file = normalize(join(assetsDir, url.slice('/assets/'.length)))
    if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile()) return next()
    res.setHeader('Content-Type', mimeTypes[extname(file)] ?? 'text/plain; charset=utf-8')
    res.setHeader('Cache-Control', 'no-cache')
    createReadStream(file).pipe(res)
  }
  return {
    name: 'vq-asset-bundle',
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve)
    },
    writeBundle(options) {
      const out = options.dir ?? resolve(root, 'dist')
      cpSync(assetsDir, join(out, 'assets'), { recursive: true })
      if (withStandIn) cpSync(workerFile, join(out, 'mockServiceWorker.js'))
    },
  }
}

/** The `.env` asset's text as a module, for the stand-in's host list and tests (Vite denies `.env` ids). */
function envAssetModule(): Plugin {
  const id = 'virtual:env-asset'
  return {
    name: 'vq-env-asset',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined
      const file = resolve(assetsDir, '.env')
      this.addWatchFile(file)
      return `export default ${JSON.stringify(readFileSync(file, 'utf8'))}`
    },
  }
}

/**
 * Pages every start shows first (the splash), so index.html preloads their chunk: their code arrives
 * with the entry instead of after the first render. Home's page and the landing shell around it are
 * not among them: they would pass the start-up budget; they come with the modules below.
 */
const startupPages = ['src/features/settings/pages/splash-screen.tsx']

/**
 * What start-up imports on demand once the splash shows and before home; they share one chunk. A
 * module missing from here still loads, in a chunk of its own. What loads before the first frame
 * (the view-name table, the link subscription, the tabs' placeholder) stays apart, or the whole
 * chunk would run ahead of the splash.
 */
const beforeHomeModules = [
  // Analytics
  'src/analytics/dispatch-to-sinks.ts',
  'src/analytics/route_events/route-screen-events.ts',
  'src/analytics/route_events/route-sources-from-locator.ts',
  'src/analytics/user_properties/create-user-property-sources.ts',
  'src/analytics/user_properties/locator-readers.ts',
  // Configuration, links and the request chain
  'src/core/app_config/hybrid-config-repository-impl.ts',
  'src/core/app_config/parse-remote-config.ts',
  'src/core/deeplinks/deeplink-dispatch-services.ts',
  'src/core/deeplinks/deeplink-navigation-layer.ts',
  'src/core/deeplinks/dispatch-deeplink-action.ts',
  'src/core/http/api-client-chain.ts',
  'src/core/http/http-exchange.ts',
  // The pages' loaders, and pages kept ready for a failed start
  'src/core/routing/route-loaders.ts',
  'src/core/routing/pages/route-error-page.tsx',
  'src/design_system/error_pages/generic-error-page.tsx',
  // Content, help and home
  'src/features/content/api/home-content-api.ts',
  'src/features/content/cubits/cms-page-reading.ts',
  'src/features/content/layout/cms-layout.ts',
  'src/features/content/layout/cms-page-structure.ts',
  'src/features/content/home/home-page.tsx',
  'src/features/content/home/home-frame-wiring.tsx',
  'src/features/content/home/home-account-button.tsx',
  'src/core/routing/landing/landing-page.tsx',
  'src/features/help/cubits/create-help-cubits.ts',
  // Policies and the access rules
  'src/features/identity/access/policy-access-context.ts',
  'src/features/identity/access/policy-access-rules.ts',
  'src/features/identity/cubits/policies-state-reading.ts',
  'src/features/identity/customer/policy-cards.ts',
  'src/features/identity/customer/policy-views.ts',
  'src/features/identity/models/policy-enums.ts',
]

const startUp = startUpChunks(root, {
  page: 'index.html',
  pages: startupPages,
  lazy: beforeHomeModules,
})

/**
 * Adds a preload of the configuration file, which `main` fetches first, and a module preload for the
 * chunks the entry imports and for each start-up page's chunk and the chunks it imports. Added after
 * Vite's own HTML pass, which would otherwise take the `.env` address for a file to bundle.
 */
function startupPreloads(modules: readonly string[]): Plugin {
  const wanted = modules.map((m) => resolve(root, m))
  return {
    name: 'vq-startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const loaded = new Set(entry ? [entry.fileName] : [])
        const files: string[] = []
        const addImports = (chunk: Rollup.OutputChunk) => {
          for (const name of chunk.imports) {
            const imported = bundle[name]
            if (imported?.type === 'chunk') add(imported)
          }
        }
        const add = (chunk: Rollup.OutputChunk) => {
          if (loaded.has(chunk.fileName)) return
          loaded.add(chunk.fileName)
          files.push(chunk.fileName)
          addImports(chunk)
        }
        // The entry's own imports (the bundler's helpers) would otherwise wait for the entry to parse.
        if (entry) addImports(entry)
        for (const id of wanted) {
          const chunk =
            chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id))
          if (chunk) add(chunk)
        }
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: '/assets/.env', as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          },
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const withStandIn = mode !== 'production'
  return {
    plugins: [
      react(),
      assetBundle(withStandIn),
      envAssetModule(),
      startUp.plugin,
      startupPreloads(startupPages),
      entryCompileHint(resolve(root, 'dist'), [beforeHomeChunk]),
      // The licence list of what the bundle ships; unit tests build nothing.
      ...(mode === 'test' ? [] : [ossLicenses(root)]),
      // The website's and identity server's pages for the in-app web view; never in production.
      ...(withStandIn ? [standInWebPages(root, resolve(assetsDir, '.env'))] : []),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: resolve(root, 'src') },
        { find: '@mock-backend', replacement: resolve(root, 'mock-backend') },
        ...(command === 'build' ? [{ find: /^react-router$/, replacement: routerProductionBuild }] : []),
        // Only the light animation engine is used: the full and SVG engines (which evaluate animation
        // expressions with a direct `eval`) are never bundled or even read.
        { find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/, replacement: lottieLightEngine },
      ],
    },
    define: {
      __STANDIN__: JSON.stringify(withStandIn),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(pkg.build ?? '1'),
    },
    // Vite would read `.env*` from the root; the app's configuration is an asset instead.
    envDir: resolve(root, '.vite-env'),
    publicDir: false,
    // React, its DOM renderer and the router make up most of the entry chunk. The app runs
    // in Chromium-based views, which preload modules themselves: no polyfill in the entry.
    build: {
      rolldownOptions: { output: { codeSplitting: { groups: startUp.groups } } },
      assetsDir: 'static',
      target: 'es2022',
      // Maps stay with development and stand-in builds; the shipped app publishes none.
      sourcemap: withStandIn,
      chunkSizeWarningLimit: 700,
      modulePreload: {
        polyfill: false,
        // A lazy chunk's styles are fetched beside it; its shared scripts come with its own imports
        // (so the entry carries no list of them). The start-up pages are preloaded from index.html.
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    // The file cache's index worker loads SQLite on demand, which needs module workers.
    worker: { format: 'es' },
    // SQLite finds its wasm beside its own module, which pre-bundling would move.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
