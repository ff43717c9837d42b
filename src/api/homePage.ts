// api/homePage: public reads of the home screen.
import { apiUrl, requestPromise } from '@/utils/common/api'
import type { FrontSysinfo } from '@/types/sysinfo'

/** The server settings, as a list of name and value pairs; no credentials. */
export const getFrontSysinfos = () => requestPromise<FrontSysinfo[]>(apiUrl + 'api/homePage/getFrontSysinfos')
