import { ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import type { UserInfo } from '../../src/types/user.ts'
import { userPaths } from '../../src/api/paths/user.ts'

// api/user: the signed-in user's own records.
const user: Family = (r) => {
  r.on(userPaths.getUserInfo, ({ requireUser }) => {
    // The provider ids stay on the server.
    const { openId: _openId, unionId: _unionId, ...info } = requireUser()
    return ok(info satisfies UserInfo)
  })

  r.on(userPaths.getUserAsset, ({ requireUser, store }) => {
    const { uid } = requireUser()
    return ok(store.state.assets.get(uid) ?? null)
  })
}

export default user
