// The server settings: the whole list and five settings of it, kept on the tab host and in storage,
// where the sign-in page and the order confirmation read them.
import { reactive } from 'vue'
import { getFrontSysinfos as readFrontSysinfos } from '@/api/homePage'
import { setItem } from '@/common/storage'
import { useLatest } from '@/common/async'
import type { FrontSysinfo } from '@/types/sysinfo'

export interface FrontSettings {
  /** The list as received (its records only): each row a `name` and a `value`. */
  sysinfos: FrontSysinfo[]
  isShowVIPPrice: string
  appName: string
  pickedUpAddress: string[]
  serviceCall: string
  logoImgUrl: string
}

/** Applies one settings list: a later row of the same name wins over an earlier one. */
export function applySysinfos(settings: FrontSettings, list: FrontSysinfo[]): void {
  settings.sysinfos = list
  for (const row of list) {
    const value = row.value
    switch (row.name) {
      case 'isShowVIPPrice':
        settings.isShowVIPPrice = value
        break
      case 'appname':
        settings.appName = value
        break
      case 'pickedUpAddress':
        settings.pickedUpAddress = value.split(',')
        break
      case 'serviceCall':
        settings.serviceCall = value
        break
      case 'logoImgUrl':
        settings.logoImgUrl = value
        break
    }
  }
}

function store(settings: FrontSettings): void {
  setItem('sysinfos', settings.sysinfos)
  setItem('isShowVIPPrice', settings.isShowVIPPrice)
  setItem('appName', settings.appName)
  setItem('pickedUpAddress', settings.pickedUpAddress)
  setItem('serviceCall', settings.serviceCall)
  setItem('logoImgUrl', settings.logoImgUrl)
}

export function useFrontSysinfos() {
  const settings = reactive<FrontSettings>({
    sysinfos: [],
    isShowVIPPrice: '',
    appName: '',
    pickedUpAddress: [],
    serviceCall: '',
    logoImgUrl: '',
  })

  // The settings are asked on load and on every show, so replies can overlap: only the newest
  // request's reply is applied (a failed newest one leaves the settings as they were; the next show
  // asks again).
  const latest = useLatest()

  async function getFrontSysinfos(): Promise<void> {
    const isNewest = latest.begin()
    const [err, res] = await readFrontSysinfos()
    if (err || !isNewest()) return
    applySysinfos(settings, res.data)
    store(settings)
  }

  return { settings, getFrontSysinfos }
}
