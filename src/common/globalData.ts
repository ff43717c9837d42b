// The app's global data: records that several modules keep in memory for the running app.
import { reactive } from 'vue'
import type { UserInfo } from '@/types/user'
import type { AnyRecord } from '@/utils/common/safe'

export const globalData = reactive({
  /** The signed-in user as last read; an empty record after a failed read. */
  userInfo: {} as Partial<UserInfo>,
  /** The cart list of the last cart read. */
  cartList: [] as AnyRecord[],
})
