// `npm run dev`: Vite's dev server for the app, with the mock API behind it.
import { createServer } from 'vite'
import { startMockServer } from './server'

const mock = await startMockServer({ port: Number(process.env.MOCK_PORT ?? 8081), staticDir: null })
const target = `http://127.0.0.1:${mock.port}`
const vite = await createServer({
  server: { port: Number(process.env.PORT ?? 5173), proxy: { '/api': target, '/upload': target } },
})
await vite.listen()
vite.printUrls()
