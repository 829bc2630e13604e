/**
 * Every setting of the app, in one place. Each is read from the build environment (`VITE_…`)
 * with the default written here; the README lists them.
 */
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** Ensures a base address ends with "/" so that call paths are appended as they stand. */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

const apiByMode = {
  development: 'http://127.0.0.1:8787/',
  production: 'https://api.orvana.example/dovav-api/',
}

const apiBase = withSlash(text(env.VITE_API_BASE, env.DEV ? apiByMode.development : apiByMode.production))

export const settings = {
  /** The clinic server's base address; every call path is appended to it unchanged. */
  get api(): string {
    if (env.MODE === 'development') console.log('---------------开发模式------------')
    return apiBase
  },
  /** The agreement pages on the maker's web host, shown in the web view. */
  serviceAgreementUrl: text(env.VITE_SERVICE_URL, 'https://www.orvana.example/app_service.html'),
  privacyPolicyUrl: text(env.VITE_PRIVACY_URL, 'https://www.orvana.example/app_privacy.html'),
  /** The group in which self-registered accounts are created, and their initial password. */
  registerCompanyCode: text(env.VITE_REGISTER_COMPANY_CODE, 'ORV'),
  registerInitialPassword: text(env.VITE_REGISTER_INITIAL_PASSWORD, '580917'),
  /** Fixed client values agreed with the server: one for sign-in, one for registration. */
  loginRandomValue: text(env.VITE_LOGIN_RANDOM_VALUE, '815302'),
  registerRandomValue: text(env.VITE_REGISTER_RANDOM_VALUE, '406271'),
  /** Where the update sends the user to get a new version. */
  storePage: text(env.VITE_STORE_PAGE, 'https://www.orvana.example/download.html'),
  /** The me tab's avatars for staff without a picture of their own. */
  defaultAvatarMale: text(env.VITE_AVATAR_MALE, '/static/img/avatar_male.png'),
  defaultAvatarFemale: text(env.VITE_AVATAR_FEMALE, '/static/img/avatar_female.png'),
  /** Time-outs of requests, uploads and downloads, in milliseconds. */
  requestTimeout: Number(text(env.VITE_REQUEST_TIMEOUT, '60000')),
  uploadTimeout: Number(text(env.VITE_UPLOAD_TIMEOUT, '60000')),
  downloadTimeout: Number(text(env.VITE_DOWNLOAD_TIMEOUT, '60000')),
  /**
   * Only the browser journeys' build turns this on: a start address "?open=/pages/…" opens that
   * page above the workbench, and `window.orvanaOpen(route)` opens a page no control opens.
   */
  journeyHook: text(env.VITE_JOURNEY_HOOK, '0') === '1',
  /** The installed app's version name and code. */
  appVersion: '2.0.5',
  appVersionCode: 198,
  /** The me tab's avatars of the system and super administrators (drawn for the app). */
  avatarSystemAdmin: text(env.VITE_AVATAR_SYSTEM_ADMIN, '/static/img/avatar_system.png'),
  avatarSuperAdmin: text(env.VITE_AVATAR_SUPER_ADMIN, '/static/img/avatar_super.png'),
} as const
