// Starts the stand-in with the built app: `npm start`.
import { createServer } from './app.ts'

const port = Number(process.env.PORT ?? 3000)
const server = await createServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  appDir: process.env.NO_APP ? null : undefined,
  testSwitches: process.env.TEST_SWITCHES === '1',
})
console.log(`Zorvane is running: open ${server.url}/ in a browser (a phone-sized window works best).`)
