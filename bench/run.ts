// `npm run bench`: builds the app and the two bare baselines and prints each figure against its goal.
import { availableParallelism, loadavg } from 'node:os'
import { buildApp, launch, RUNS, startStandIn } from './lib.ts'
import { measureSizes } from './size.ts'
import { measureColdStart } from './coldstart.ts'
import { measureHome } from './home.ts'
import { measureDetail } from './detail.ts'
import { measureMemory } from './memory.ts'
import { measureInp } from './inp.ts'
import { measureCheckout } from './checkout.ts'

buildApp()
console.log(
  `\nZorvane benchmarks: 4× CPU slowdown everywhere, slow 4G for the start-up figures, medians of ${RUNS} runs\n`,
)
const load = loadavg()[0]!
const cores = availableParallelism()
if (load > cores / 2)
  console.log(
    `(the machine is busy: load ${load.toFixed(1)} on ${cores} cores; the timed figures run slower and vary more)\n`,
  )
measureSizes()
const server = await startStandIn()
const browser = await launch()
try {
  await measureColdStart(browser, server)
  await measureDetail(browser, server)
  await measureHome(browser, server)
  await measureMemory(browser, server)
  await measureInp(browser, server)
  await measureCheckout(browser, server)
} finally {
  await browser.close()
  await server.close()
}
