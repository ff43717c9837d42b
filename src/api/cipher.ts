// `Encrypt`: the JSON payload travels as Base64 of AES-128 (ECB, PKCS#7) under the key agreed with the
// server. Only the senders of encrypted bodies load this module, so the cipher stays out of the first chunk.
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { cipherKey } from '@/config/env'

const KEY_FORMAT = /^[A-Za-z0-9]{16}$/

let key: Uint8Array | undefined

function keyBytes(): Uint8Array {
  if (!key) {
    // Never echo the value: a wrong setting is reported by its shape only.
    if (!KEY_FORMAT.test(cipherKey)) throw new Error('VITE_CIPHER_KEY must be 16 ASCII letters or digits')
    key = utf8ToBytes(cipherKey)
  }
  return key
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(bin)
}

/** The Base64 text of the text's UTF-8 bytes encrypted with AES-128-ECB and PKCS#7 padding. */
export function Encrypt(text: string): string {
  return toBase64(ecb(keyBytes()).encrypt(utf8ToBytes(String(text))))
}
