/** The device storage keys: the only values the app keeps between visits. */
export const StorageKey = {
  token: 'token',
  companyCode: 'companyCode',
  rember: 'rember',
  loginData: 'loginData',
  firstLogin: 'firstLogin',
  otherData: 'otherData',
  positionData: 'positionData',
  buckStaffDefault: 'buckStaffDefault',
  DAVI_SAN: 'DAVI_SAN',
} as const

/** The keys kept only in protected form. */
export const PROTECTED_KEYS: readonly string[] = [StorageKey.token, StorageKey.loginData]
