// The check for a newer package: asked once the first screen has drawn, in a chunk of its own.
import { apiUrl } from '@/config/env'
import { getAppVersion, installPackage, restart } from '@/platform/device'
import { downloadFile, isHttpFailure } from '@/platform/http'
import { setItem } from '@/common/storage'
import { modal } from '@/common/modal'
import { toast } from '@/utils/common/feedback'
import { upgrade } from '@/api/app'
import { UPDATE_APP_NAME } from './launch'

/** A package is fetched only over https or from the API's own server. */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'https:' || u.origin === new URL(apiUrl, location.href).origin
  } catch {
    return false
  }
}

export async function checkUpdate(): Promise<void> {
  const version = getAppVersion()
  setItem('version', version)
  const [err, res] = await upgrade({ version, name: UPDATE_APP_NAME })
  if (err) return
  const data = res.data
  if (data.isupdate !== 'yes') return
  try {
    await modal({
      title: '更新提示',
      content: data.upgradeInfo ?? '',
      confirmText: '确认',
      cancelText: '取消',
    })
  } catch {
    toast('用户取消升级')
    return
  }
  const url = data.wgtUrl ?? ''
  if (!isTrustedPackageUrl(url)) {
    console.warn('[update] refused a package from an untrusted address')
    return
  }
  const dl = await downloadFile({ url })
  if (isHttpFailure(dl)) return
  if (dl.statusCode !== 200) {
    // An error page came in place of the package; nothing will read it.
    URL.revokeObjectURL(dl.tempFilePath)
    return
  }
  const installed = await installPackage(dl.tempFilePath, { force: false })
  if (!installed.ok) {
    console.warn('[update] install failed:', installed.errMsg)
    return
  }
  restart()
  toast('更新成功')
}
