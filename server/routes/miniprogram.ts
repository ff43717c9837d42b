import { fail, ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import { miniprogramPaths } from '../../src/api/paths/miniprogram.ts'

// api/Miniprogram: the account work that follows a sign-in.
const miniprogram: Family = (r) => {
  // The inviter is recorded once; a later invitation leaves the first one in place.
  r.on(miniprogramPaths.handleUserInfoMiniProgramAfterLogin, (ctx) => {
    const user = ctx.requireUser()
    const pid = Number(ctx.params.pid)
    const inviter = ctx.store.state.users.find((u) => u.uid === pid)
    if (!Number.isInteger(pid) || !inviter) return fail('邀请人不存在')
    if (inviter.uid === user.uid) return fail('不能邀请自己')
    if (!user.parentId) {
      user.parentId = inviter.uid
      user.parentUser = { uid: inviter.uid, username: inviter.username, mobile: inviter.mobile }
    }
    return ok(null)
  })
}

export default miniprogram
