import { build, defineConfig, type IndexHtmlTransformContext, type PluginOption, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  // Images referenced by absolute "/static/img/…" paths are served from the repository's static/ folder.
  publicDir: false,
  plugins: [
    // Every component is written with <script setup>: the options API stays out of the entry.
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    staticFolder(),
    preloadEntryPage('src/pages/tabbar/work/index.vue'),
    startupScript('src/early.ts'),
    inlinePageIcon(),
  ],
  // Vant's style modules are found one page at a time; bundling them all up front spares the dev
  // server a reload (which would restart the app on the workbench) the first time each page opens.
  optimizeDeps: { include: ['vant/es', ...vantStyles()] },
  resolve: { alias },
  server: { host: '127.0.0.1', port: Number(process.env.ORVANA_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.ORVANA_APP_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
})

/**
 * The start-up script that runs while the entry script is on its way: built on its own from
 * `entry` (with the app's settings and the code it shares with the app) and written into the
 * page's head inline, so it runs as soon as the HTML is read. The development server serves it
 * as a module of its own, run before the entry.
 */
function startupScript(entry: string): PluginOption {
  let config: ResolvedConfig
  let code: Promise<string> | null = null
  const bundle = async () => {
    const out = await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      publicDir: false,
      logLevel: 'warn',
      resolve: { alias },
      build: {
        write: false,
        target: 'es2022',
        minify: true,
        lib: { entry, formats: ['iife'], name: 'orvanaStart' },
      },
    })
    const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
    const chunk = outputs.find((o) => o.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error(`the start-up script ${entry} built to nothing`)
    return chunk.code.trim()
  }
  return {
    name: 'orvana-startup-script',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, ctx: IndexHtmlTransformContext) {
        // Right after the charset, before the style sheets: a script after a style sheet waits for it.
        const at = /<meta charset="[^"]*" \/>\n/.exec(html)
        if (!at) throw new Error('index.html has no <meta charset> to put the start-up script after')
        const tag = ctx.server ? `<script type="module" src="/${entry}"></script>` : `<script>${await (code ??= bundle())}</script>`
        return html.slice(0, at.index + at[0].length) + `    ${tag}\n` + html.slice(at.index + at[0].length)
      },
    },
  }
}

/**
 * The page icon written into the page itself: browsers ask for the icon again each time the
 * address changes (the host writes the page's route into it), so as a file it is fetched twice
 * before the first screen is up.
 */
function inlinePageIcon(): PluginOption {
  return {
    name: 'orvana-inline-page-icon',
    transformIndexHtml: {
      order: 'pre',
      handler(html: string) {
        const link = /(<link rel="icon" type="image\/svg\+xml" href=")\/(static\/[^"]+\.svg)"/
        const found = link.exec(html)
        if (!found) throw new Error('index.html has no page icon of static/ to write into it')
        const svg = readFileSync(fileURLToPath(new URL(`./${found[2]}`, import.meta.url)), 'utf8')
          .replace(/<!--[\s\S]*?-->/g, '')
          .replace(/>\s+</g, '><')
          .replace(/\s+/g, ' ')
          .trim()
          .replace(/"/g, "'")
        // Percent-encoded but for the characters a data address may hold as they are.
        const data = encodeURIComponent(svg).replace(/%(20|3D|3A|2F|2C)/g, (code) => decodeURIComponent(code))
        return html.replace(link, `${found[1]}data:image/svg+xml,${data}"`)
      },
    },
  }
}

/** Serves and copies static/ under "/static/" so the route table's icon paths stay as written. */
function staticFolder() {
  return {
    name: 'orvana-static',
    configureServer(server: import('vite').ViteDevServer) {
      serveStatic(server.middlewares)
    },
    configurePreviewServer(server: import('vite').PreviewServer) {
      serveStatic(server.middlewares)
    },
    async writeBundle(options: { dir?: string }) {
      const { cp } = await import('node:fs/promises')
      await cp('static', `${options.dir ?? 'dist'}/static`, { recursive: true })
    },
  }
}

function serveStatic(middlewares: import('vite').Connect.Server) {
  middlewares.use('/static', async (req, res, next) => {
    // "?import" and the like are Vite's own asset requests (images written in templates): leave them to it.
    if ((req.url ?? '').includes('?')) return next()
    const { readFile } = await import('node:fs/promises')
    const { normalize, join, extname } = await import('node:path')
    const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    try {
      const body = await readFile(join('static', rel))
      // The agreement pages' standalone copies are served as pages, so the web view shows them.
      const types: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.html': 'text/html; charset=utf-8' }
      res.setHeader('Content-Type', types[extname(rel)] ?? 'application/octet-stream')
      res.end(body)
    } catch {
      next()
    }
  })
}

/** Every Vant component's style module, as the component resolver imports them. */
function vantStyles(): string[] {
  const dir = 'node_modules/vant/es'
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

/**
 * The entry page's chunk (with the chunks and styles it imports) is asked for by the HTML itself,
 * side by side with the entry script, instead of once the entry has run and the page host asks.
 */
function preloadEntryPage(page: string) {
  let base = '/'
  return {
    name: 'orvana-preload-entry-page',
    configResolved(config: import('vite').ResolvedConfig) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: import('vite').IndexHtmlTransformContext) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is import('vite').Rollup.OutputChunk => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(page))
        if (!start) throw new Error(`the entry page ${page} has no chunk of its own`)
        const files = new Set<string>()
        const styles = new Set<string>()
        const walk = (chunk: import('vite').Rollup.OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') walk(next)
          }
        }
        walk(start)
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
          ...[...files].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
