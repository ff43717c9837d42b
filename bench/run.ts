// `npm run bench`: builds the app and prints each figure against its budget.
import { buildApp, launch, startStandIn } from './lib.ts'
import { measureSizes } from './size.ts'
import { measureColdStart } from './coldstart.ts'
import { measureFeedScroll, measureFirstFeedRow } from './home.ts'

buildApp()
console.log('\nZorvane benchmarks (4× CPU slowdown and slow 4G where timed)\n')
measureSizes()
const server = await startStandIn()
const browser = await launch()
try {
  const { bare } = await measureColdStart(browser, server)
  await measureFirstFeedRow(browser, server, bare)
  await measureFeedScroll(browser, server)
} finally {
  await browser.close()
  await server.close()
}
