// `npm run dev`: the stand-in on STANDIN_PORT (API only) and Vite's hot-reloading server in front of it.
import { spawn } from 'node:child_process'
import { createServer } from '../server/app.ts'

const port = Number(process.env.STANDIN_PORT ?? 3001)
await createServer({ port, appDir: null, testSwitches: process.env.TEST_SWITCHES === '1' })
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: String(port) },
})
vite.on('exit', (code) => process.exit(code ?? 0))
