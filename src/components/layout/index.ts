// The app's global components, registered under their tags at start-up.
import type { App } from 'vue'

export function registerGlobalComponents(_app: App): void {}
