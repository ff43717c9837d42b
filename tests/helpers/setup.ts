// Every test starts with an empty in-memory storage.
import { beforeEach } from 'vitest'
import { setStorageBackend } from '@/platform/storage'

beforeEach(() => setStorageBackend('memory'))
