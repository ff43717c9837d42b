// Where the browser tests' host page is built and served.
import { fileURLToPath } from 'node:url'

export const HARNESS_DIR = fileURLToPath(new URL('.', import.meta.url))
export const HARNESS_OUT = fileURLToPath(new URL('./.out', import.meta.url))
export const HARNESS_PREFIX = '/harness/'
