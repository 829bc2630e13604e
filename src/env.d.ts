/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code; these are optional, so a reader
   * must handle undefined.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_EMAIL?: string
  readonly VITE_OPERATOR_PHONE?: string
  readonly VITE_OPERATOR_COURT?: string
  readonly VITE_AGREEMENT_DATE?: string
  readonly VITE_REGISTER_COMPANY_CODE?: string
  readonly VITE_REGISTER_INITIAL_PASSWORD?: string
  readonly VITE_LOGIN_RANDOM_VALUE?: string
  readonly VITE_REGISTER_RANDOM_VALUE?: string
  readonly VITE_STORE_PAGE?: string
  readonly VITE_AVATAR_MALE?: string
  readonly VITE_AVATAR_FEMALE?: string
  /**
   * Arrives as text, so it needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_UPLOAD_TIMEOUT?: string
  readonly VITE_DOWNLOAD_TIMEOUT?: string
  readonly VITE_AVATAR_SYSTEM_ADMIN?: string
  readonly VITE_AVATAR_SUPER_ADMIN?: string
  readonly VITE_JOURNEY_HOOK?: string
}

/**
 * The import stays inside this block: at top level it would turn the file into a module, and
 * ImportMetaEnv would no longer merge with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
