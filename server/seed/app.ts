// App-level settings: the server settings list and the newest app package.
import type { FrontSysinfo } from '../../src/types/sysinfo.ts'

export function appSeed() {
  return {
    sysinfos: [
      { name: 'isShowVIPPrice', value: 'no' },
      { name: 'appname', value: 'Zorvane' },
      {
        name: 'pickedUpAddress',
        value: '上海市静安区南京西路1266号,北京市朝阳区三里屯路19号,广州市天河区体育西路103号',
      },
      { name: 'serviceCall', value: '400-820-1234' },
      { name: 'logoImgUrl', value: '/assets-vesk/new/logo.png' },
      { name: 'categorydirection', value: 'row' },
    ] as FrontSysinfo[],
    /** The newest package: clients with an older version are offered it. */
    upgrade: {
      version: '1.2.7',
      upgradeInfo: '1. 修复已知问题\n2. 优化卡牌详情页加载速度',
      wgtUrl: '/packages/zorvane-1.2.7.wgt',
    },
    uploads: new Map<string, { mime: string; bytes: Buffer; name: string; uid: number }>(),
  }
}
