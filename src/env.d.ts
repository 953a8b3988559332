/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_XCHECK_RULE?: string
  readonly VITE_XCHECK_NUMBER?: string
  readonly VITE_PICTURE_HOST?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
