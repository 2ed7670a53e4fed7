import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { firstScreen, precompress } from './scripts/speedPlugins.ts'
import { earlyOptions } from './scripts/earlyRecords.ts'
import { widgetFiles } from './scripts/widgetFiles.ts'

// 750rpx is the width of the app column; the column is the screen on a phone
// and a phone-width strip on a wide screen, so rpx follows the --rpx variable
// that base.css derives from that width.
const RPX = /(-?\d*\.?\d+)rpx\b/g
export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

function rpxPostcss() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPostcss.postcss = true

// Host values are build settings; with none set every address stays relative.
const env = (name: string) => JSON.stringify(process.env[name] ?? '')

// The API host the app is built for (src/config/appConfig.ts hostFor): the
// first-screen script asks the start pages' first records there. Should the two ever
// differ, the app asks again itself, so a mismatch costs time only.
function apiHost(): string {
  const hosts = [process.env.TAVIMO_DEV_HOST, process.env.TAVIMO_PRODUCT_HOST, process.env.TAVIMO_MOCK_HOST, process.env.TAVIMO_PAAS_URL]
  return hosts[Number(process.env.TAVIMO_SERVER_TYPE ?? 0)] ?? ''
}
const EARLY = earlyOptions(apiHost())

// the app's address below the server root; packaged pictures of public/ end up under it
const APP_BASE = '/h5/'

export default defineConfig({
  base: APP_BASE,
  plugins: [vue() as Plugin, widgetFiles(), firstScreen(EARLY), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  define: {
    __APP_BASE__: JSON.stringify(APP_BASE),
    __DEV_HOST__: env('TAVIMO_DEV_HOST'),
    __PRODUCT_HOST__: env('TAVIMO_PRODUCT_HOST'),
    __MOCK_HOST__: env('TAVIMO_MOCK_HOST'),
    __PAAS_URL__: env('TAVIMO_PAAS_URL'),
    __WEBSOCKET__: env('TAVIMO_WEBSOCKET'),
    __SERVER_TYPE__: JSON.stringify(Number(process.env.TAVIMO_SERVER_TYPE ?? 0)),
    __CHAT_SERVICE_URL__: env('TAVIMO_CHAT_SERVICE_URL'),
    __APP_SCHEME__: env('TAVIMO_APP_SCHEME'),
    __SHARE_REGISTER_PASSWORD__: env('TAVIMO_SHARE_REGISTER_PASSWORD'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    reportCompressedSize: false,
    // a chunk loaded on demand brings its own imports (the browser finds them
    // when it arrives); the entry keeps no list of every chunk's modules,
    // which would grow with every page built. The first screen's modules are
    // asked for at once by the first-screen script.
    modulePreload: false,
    // imported constants are written where they are used: the table of page
    // addresses then costs the first screen only the few addresses it opens,
    // not every address some later page needs
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 1 } } },
  },
  server: { port: 5173 },
})
