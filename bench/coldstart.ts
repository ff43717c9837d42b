// Cold start of the entry page against a bare Vue page, same server, same run. The first
// contentful paint is the splash screen's; the tab host's own first render is printed beside it.
import type { Browser } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import { firstContentfulPaint, line, markTime, median, throttledPage } from './lib.ts'

const RUNS = 5

export async function measureColdStart(browser: Browser, server: StandIn): Promise<{ bare: number }> {
  const fcp: number[] = []
  const rendered: number[] = []
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) {
    let page = await throttledPage(browser)
    fcp.push(await firstContentfulPaint(page, `${server.url}/#/pages/index/index`))
    rendered.push(await markTime(page, 'zrv:first-page'))
    await page.context().close()
    page = await throttledPage(browser)
    bare.push(await firstContentfulPaint(page, `${server.url}/bench-bare/`))
    await page.context().close()
  }
  const b = median(bare)
  const ratio = median(fcp) / b
  line('cold start FCP, tab host / bare page', `${ratio.toFixed(2)}×`, '≤ 1.3×', ratio <= 1.3)
  console.log(
    `      medians of ${RUNS}: tab host FCP ${median(fcp).toFixed(0)} ms, tab host rendered ${median(rendered).toFixed(0)} ms (${(median(rendered) / b).toFixed(2)}×), bare ${b.toFixed(0)} ms`,
  )
  return { bare: b }
}
