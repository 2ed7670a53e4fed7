// `npm start`: serves the built app and the mock mall server on one port.
import { startMockServer } from './server'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const mock = await startMockServer({ port, host, testControl: process.env.MOCK_TEST_CONTROL === '1' })
console.log(`Tavimo demo is running: open http://localhost:${mock.port}/h5/`)
