// One valuation record of the signed-in user: read on load and on every showing (only the newest
// reply, which is always for the page's current id, is applied), the owner's actions on the shown
// record's id, and the share landing's scanned code stored and bound once, only when signed in.
import { computed, ref } from 'vue'
import { credentials } from '@/api/credentials'
import {
  bindUserValuation,
  getVeskValuationInfo,
  userSelectAgentSale,
  valuationSendBackReceived,
} from '@/api/valuation'
import type { ResultPair } from '@/api/client'
import { getText, setItem } from '@/common/storage'
import { parseScene } from '@/composables/project/startQuery'
import {
  activeStep,
  recordButtons,
  showsReceiving,
  statusLines,
  stepCount,
} from '@/composables/valuation/record'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { failText, toast } from '@/utils/common/feedback'
import { checkLogin } from '@/utils/common/session'
import { useGuard } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
import { traceUrl } from './useValuationItems'

export function useValuationRecord() {
  const id = ref('')
  /** The kind the opener names; none on the share landing. */
  const valuationType = ref('')
  const reading = useRecord(() => getVeskValuationInfo({ ...credentials(), id: id.value }))
  const record = reading.record
  const viewerUid = ref('')

  const codeShow = ref(false)
  const choiceShow = ref(false)
  const agentShow = ref(false)
  const receiptShow = ref(false)

  const writing = useGuard()
  const leaving = useGuard()

  const active = computed(() => activeStep(record.value))
  const steps = computed(() => stepCount(valuationType.value))
  const lines = computed(() => statusLines(record.value))
  const receiving = computed(() => showsReceiving(record.value, valuationType.value))
  const buttons = computed(() => recordButtons(record.value, viewerUid.value))

  /** A failed read keeps what the page shows; the viewer is read with every record that comes. */
  async function read(retry = false): Promise<void> {
    if (await (retry ? reading.retry() : reading.load())) viewerUid.value = getText('uid')
  }

  function load(query: Record<string, string | undefined>): void {
    const scene = query.scene !== undefined ? parseScene(query.scene) : null
    if (scene?.id !== undefined) id.value = scene.id
    const sn = scene?.valuationSn
    if (sn !== undefined) {
      setItem('valuationSn', sn)
      void checkLogin({ jumpLogin: false }).then((signedIn) => {
        if (!signedIn) return
        // Once the card is his, the record is read again so that his actions show.
        void bindUserValuation({ ...credentials(), valuationSn: sn }).then(([err]) => {
          if (!err) void read()
        })
      })
    }
    if (query.id !== undefined) {
      id.value = query.id
      valuationType.value = query.valuationType ?? ''
    }
    void read()
  }

  /** Every showing, the first included, reads the record again. */
  const show = () => void read()

  function write(
    send: (recordId: number) => Promise<ResultPair<unknown>>,
    popup: typeof agentShow,
    done?: string,
  ) {
    const shown = record.value
    if (!shown) return Promise.resolve(undefined)
    return writing.run(async () => {
      const [err] = await send(shown.id)
      if (err) return toast(failText(err))
      popup.value = false
      if (done) toast(done)
      await read()
    })
  }
  const confirmAgent = () =>
    write((recordId) => userSelectAgentSale({ ...credentials(), id: recordId }), agentShow, '代卖成功')
  const confirmReceipt = () =>
    write((recordId) => valuationSendBackReceived({ ...credentials(), id: recordId }), receiptShow)

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))
  const shownId = () => record.value?.id ?? 0
  const userSendBack = () => open(pageUrl(page.ucenterMyValuationUserSendBck, { id: shownId() }))
  const sendback = () => open(pageUrl(page.ucenterMyValuationSendback, { id: shownId() }))
  const cancelLogis = () => record.value && open(traceUrl(record.value))
  const zrstuff = () => (agentShow.value = true)
  /** The share landing's way back: the tab host on the user pane, nothing else kept. */
  const goback = () => leaving.run(() => reLaunch({ url: pageUrl(page.index, { currentTab: 4 }) }))

  return {
    id,
    valuationType,
    reading,
    record,
    active,
    steps,
    lines,
    receiving,
    buttons,
    codeShow,
    choiceShow,
    agentShow,
    receiptShow,
    writeBusy: writing.busy,
    load,
    show,
    retry: () => void read(true),
    confirmAgent,
    confirmReceipt,
    userSendBack,
    sendback,
    cancelLogis,
    zrstuff,
    goback,
  }
}
