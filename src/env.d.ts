/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'

  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** The service worker's cache of the town's pictures, named after this build's pictures (vite.config.ts). */
  readonly PICTURE_CACHE: string
}
