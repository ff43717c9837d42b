// Encrypted request bodies, read as the operator's server reads them: Base64 of AES-128-ECB with
// PKCS#7 padding under the key agreed with the app.
import { createDecipheriv, createCipheriv } from 'node:crypto'

// Same default as the app's VITE_CIPHER_KEY.
const DEFAULT_KEY = 'Zrv7Card2Mkt9Key'
const KEY_FORMAT = /^[A-Za-z0-9]{16}$/

function key(): Buffer {
  const k = process.env.CIPHER_KEY || DEFAULT_KEY
  if (!KEY_FORMAT.test(k)) throw new Error('CIPHER_KEY must be 16 ASCII letters or digits')
  return Buffer.from(k, 'utf8')
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** The plain text of an encrypted body; throws when the body is not one. */
export function decryptBody(body: string): string {
  const text = body.trim()
  if (!text || !BASE64.test(text) || text.length % 4 !== 0) throw new Error('not a Base64 body')
  const decipher = createDecipheriv('aes-128-ecb', key(), null)
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

/** The other direction, for tests that play the app. */
export function encryptBody(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', key(), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}
