import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'

export default defineConfig({
  // Images referenced by absolute "/static/img/…" paths are served from the repository's static/ folder.
  publicDir: false,
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), staticFolder(), preloadEntryPage('src/pages/tabbar/work/index.vue')],
  // Vant's style modules are found one page at a time; bundling them all up front spares the dev
  // server a reload (which would restart the app on the workbench) the first time each page opens.
  optimizeDeps: { include: ['vant/es', ...vantStyles()] },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.ORVANA_APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.ORVANA_APP_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
})

/** Serves and copies static/ under "/static/" so the route table's icon paths stay as written. */
function staticFolder() {
  return {
    name: 'orvana-static',
    configureServer(server: import('vite').ViteDevServer) { serveStatic(server.middlewares) },
    configurePreviewServer(server: import('vite').PreviewServer) { serveStatic(server.middlewares) },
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
