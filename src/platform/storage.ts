// Synchronous key-value storage over localStorage. Values are kept as JSON; a value that cannot be
// read back (written by something else, or corrupted) counts as missing rather than throwing.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // Access can throw where storage is disabled; fall through to memory.
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

/** Tests swap the backend for an in-memory one. */
export function setStorageBackend(b: StorageBackend | 'memory'): void {
  backend = b === 'memory' ? memoryBackend() : b
}

export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = backend.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (e) {
    console.warn('[storage] could not write', key, e)
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key)
  } catch {
    // nothing to remove
  }
}

export function clearStorageSync(): void {
  try {
    backend.clear()
  } catch {
    // nothing to clear
  }
}
