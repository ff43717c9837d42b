// `npm run bench`: builds the app and the two bare baselines and prints each figure against its
// goal, beside the bare Vue + router page measured in the same run, with the machine's load.
import { buildApp, launch, machineLoad, over, RUNS, section, startStandIn } from './lib.ts'
import { measureSizes } from './size.ts'
import { measureEvaluation } from './evaluate.ts'
import { measureColdStart } from './coldstart.ts'
import { measureHome } from './home.ts'
import { measureDetail } from './detail.ts'
import { measureMemory } from './memory.ts'
import { measureInp } from './inp.ts'
import { measureCheckout } from './checkout.ts'

buildApp()
console.log(
  `\nZorvane benchmarks: 4× CPU slowdown everywhere, slow 4G for the start-up figures, medians of ${RUNS} runs; ${machineLoad()}`,
)
section('Sizes')
const entryWithinGoal = measureSizes()
const server = await startStandIn()
const browser = await launch()
try {
  section('Entry evaluation')
  await measureEvaluation(browser, server)
  section('Cold start')
  await measureColdStart(browser, server)
  section('Goods detail open')
  await measureDetail(browser, server)
  section('Home feed: layout shifts and scrolling')
  await measureHome(browser, server)
  section('What pages leave behind')
  await measureMemory(browser, server)
  section('Interactions')
  await measureInp(browser, server)
  await measureCheckout(browser, server)
} finally {
  await browser.close()
  await server.close()
}
console.log(`\nDone — ${machineLoad()}`)
if (over.length) console.log(`${over.length} figures over their goal:\n  ${over.join('\n  ')}`)
if (!entryWithinGoal) {
  console.error('\nFAILED: the entry script passes its 75 KiB gzip budget')
  process.exitCode = 1
}
