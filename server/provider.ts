// The stand-in's WeChat and Apple: what the phone's provider apps and their servers do. The app's
// sign-in sheets ask here for an identity's proof (a one-time WeChat authorisation code, an Apple
// identity token); the sign-in endpoints redeem it, as a real server checks a proof with its
// provider before it trusts the identity the app names.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Store } from './store.ts'
import type { ProviderGrant } from './seed/login.ts'
import {
  NEW_PROVIDER_ACCOUNT,
  type AppleCredential,
  type ProviderAccount,
  type WeixinGrant,
  type WeixinUserInfo,
} from '../src/types/login.ts'

/** How long a proof may be redeemed. */
export const GRANT_TTL_MS = 10 * 60 * 1000

const hex = (n: number) => randomBytes(n).toString('hex')

/** The grant a proof stands for, while it is fresh and of this provider. */
export function grantOf(
  store: Store,
  provider: ProviderGrant['provider'],
  proof: unknown,
  now = Date.now(),
): ProviderGrant | null {
  if (typeof proof !== 'string' || !proof) return null
  const g = store.state.providerGrants.get(proof)
  if (!g || g.provider !== provider) return null
  if (now - g.issuedAt > GRANT_TTL_MS) {
    store.state.providerGrants.delete(proof)
    return null
  }
  return g
}

/** A proof that has opened a session is spent. */
export function spendGrant(store: Store, proof: string): void {
  store.state.providerGrants.delete(proof)
}

function readAccount(body: unknown): string {
  let v: unknown = body
  if (typeof body === 'string') {
    try {
      v = JSON.parse(body)
    } catch {
      return ''
    }
  }
  const account = v && typeof v === 'object' ? (v as { account?: unknown }).account : undefined
  return typeof account === 'string' ? account : ''
}

function weixinAuthorize(store: Store, account: string): WeixinGrant | null {
  const s = store.state
  let info: WeixinUserInfo | undefined
  if (account === NEW_PROVIDER_ACCOUNT) {
    const id = hex(6)
    info = {
      openId: `wx-open-${id}`,
      unionId: `wx-union-${id}`,
      nickName: `微信用户${String(parseInt(id.slice(0, 4), 16) % 10000).padStart(4, '0')}`,
      gender: 1,
      avatarUrl: '/assets-vesk/seed/avatar-new.png',
    }
    s.weixinAccounts.push(info)
  } else info = s.weixinAccounts.find((a) => a.openId === account)
  if (!info) return null
  const code = `wxc-${hex(12)}`
  s.providerGrants.set(code, {
    provider: 'weixin',
    subject: info.openId,
    unionId: info.unionId,
    issuedAt: Date.now(),
  })
  return { code, userInfo: { ...info } }
}

function appleAuthorize(store: Store, account: string): AppleCredential | null {
  const s = store.state
  let identity = s.appleAccounts.find((a) => a.user === account)
  if (account === NEW_PROVIDER_ACCOUNT) {
    const id = hex(8)
    identity = {
      user: `000${id.slice(0, 3)}.${id}.0${id.slice(3, 6)}`,
      email: `${id}@privaterelay.appleid.com`,
      fullName: {},
    }
    s.appleAccounts.push(identity)
  }
  if (!identity) return null
  const identityToken = `ait-${hex(16)}`
  s.providerGrants.set(identityToken, { provider: 'apple', subject: identity.user, issuedAt: Date.now() })
  return {
    ...identity,
    fullName: { ...identity.fullName },
    identityToken,
    authorizationCode: `aac-${hex(8)}`,
  }
}

export function registerProviders(app: FastifyInstance, store: Store): void {
  app.get('/provider/weixin/accounts', async () => ({
    accounts: store.state.weixinAccounts.map((a): ProviderAccount => ({
      id: a.openId,
      name: a.nickName,
      avatar: a.avatarUrl,
    })),
  }))
  app.get('/provider/apple/accounts', async () => ({
    accounts: store.state.appleAccounts.map((a): ProviderAccount => ({
      id: a.user,
      name: [a.fullName.familyName, a.fullName.givenName].filter(Boolean).join('') || 'Apple ID',
      detail: a.email,
    })),
  }))
  app.post('/provider/weixin/authorize', async (req, reply) => {
    const grant = weixinAuthorize(store, readAccount(req.body))
    return grant ?? reply.code(404).send({ error: 'unknown account' })
  })
  app.post('/provider/apple/authorize', async (req, reply) => {
    const credential = appleAuthorize(store, readAccount(req.body))
    return credential ?? reply.code(404).send({ error: 'unknown account' })
  })
}
