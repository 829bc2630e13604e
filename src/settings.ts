/**
 * Every setting of the app, in one place. Each is read from the build environment (`VITE_…`)
 * with the default written here; the README lists them.
 */
// Vite writes the build's environment here; the repository's scripts, run by Node (the
// agreement pages' builder), read the same variables from their own environment.
const env: Record<string, unknown> = import.meta.env ?? process.env

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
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
  /**
   * The host of the agreement pages ("/app_privacy.html", "/app_service.html" follow it), shown in
   * the web view: the operator's web host in a production build; in development the app's own
   * standalone copies under /static, so that the links open a real page.
   */
  agreementHost: text(env.VITE_AGREEMENT_HOST, env.DEV ? '/static' : 'https://www.orvana.example'),
  /** What the agreement texts name: the operating company, its contact e-mail and phone, the court for disputes and the date of publication. */
  operator: {
    name: text(env.VITE_OPERATOR_NAME, 'Orvana 信息技术有限公司'),
    email: text(env.VITE_OPERATOR_EMAIL, 'privacy@orvana.example'),
    phone: text(env.VITE_OPERATOR_PHONE, '400-000-0000'),
    court: text(env.VITE_OPERATOR_COURT, '运营方住所地有管辖权的人民法院'),
    agreementDate: text(env.VITE_AGREEMENT_DATE, '2027年1月1日'),
  },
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
