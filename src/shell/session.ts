import { api } from '@/api/catalogue'
import { ok, type Envelope } from '@/api/envelope'
import type { ManagerInfo } from '@/api/records'
import { platform } from '@/platform'
import { StorageKey } from './storageKeys'

/*
 * What the app keeps on the device, the signed-in staff member's rights, and the company settings.
 * Pages ask here; none of them reads a storage key or parses a settings block itself.
 */

// ---- Session token and the sign-in form -------------------------------------------------------

export function token(): string {
  return String(platform.storage.get(StorageKey.token))
}

export function hasToken(): boolean {
  return token() !== ''
}

export function storeToken(value: string) {
  platform.storage.set(StorageKey.token, value)
}

export function removeToken() {
  platform.storage.remove(StorageKey.token)
}

/** After the account is closed: nothing of it stays to sign in with, neither token nor remembered form. */
export function forgetAccount() {
  removeToken()
  platform.storage.remove(StorageKey.rember)
  platform.storage.remove(StorageKey.loginData)
}

/** The sign-in form as remembered: every field text. */
export interface LoginForm {
  code: string
  companyCode: string
  account: string
  phone: string
  deviceNumber: string
  deviceVersion: string
  modelType: string | number
  password: string
}

export function emptyLoginForm(): LoginForm {
  return { code: '', companyCode: '', account: '', phone: '', deviceNumber: '', deviceVersion: '', modelType: '', password: '' }
}

/** The remembered form when `rember` is 1; a stored form that does not parse counts as none. */
export function rememberedLogin(): LoginForm | null {
  if (Number(platform.storage.get(StorageKey.rember)) !== 1) return null
  const parsed = parseRecord(platform.storage.get(StorageKey.loginData))
  if (!parsed) return null
  const form = emptyLoginForm()
  for (const key of Object.keys(form) as Array<keyof LoginForm>) {
    const value = parsed[key]
    if (typeof value === 'string' || typeof value === 'number') (form as unknown as Record<string, unknown>)[key] = String(value)
  }
  return form
}

/** After an account sign-in: the form (device fields emptied) when remembered, else "{}". */
export function rememberLogin(form: LoginForm | null) {
  platform.storage.set(StorageKey.rember, form ? 1 : 0)
  platform.storage.set(StorageKey.loginData, form ? JSON.stringify({ ...form, deviceNumber: '', deviceVersion: '', modelType: '' }) : '{}')
}

/** What every successful sign-in stores, both ways. */
export function storeSignIn(companyCode: string, accessToken: string) {
  platform.storage.set(StorageKey.companyCode, companyCode)
  storeToken(accessToken)
  platform.storage.set(StorageKey.firstLogin, 1)
}

export function companyCode(): string {
  return String(platform.storage.get(StorageKey.companyCode))
}

/** The customer tab takes the fresh-sign-in marker once: true when it was there. */
export function takeFirstLogin(): boolean {
  if (platform.storage.get(StorageKey.firstLogin) === '') return false
  platform.storage.remove(StorageKey.firstLogin)
  return true
}

// ---- Rights -------------------------------------------------------------------------------------

/** The rights of one `appManagerInfo` reply: all off unless the reply had code 0. */
/** What a form shows in place of its save buttons when the account has neither of its two save rights. */
export const NO_SAVE_RIGHT = '请联系管理员分配权限'

export class Rights {
  static readonly none = new Rights(null)
  private readonly ids: Set<string>
  private readonly actions: Set<string>

  constructor(readonly info: ManagerInfo | null) {
    this.ids = new Set((info?.permissionVoList ?? []).map((p) => String(p?.permissionId)))
    this.actions = new Set((info?.permsList ?? []).filter((a): a is string => typeof a === 'string'))
  }

  static from(reply: Envelope<ManagerInfo | null> | null | undefined): Rights {
    return ok(reply) && reply.data && typeof reply.data === 'object' ? new Rights(reply.data) : Rights.none
  }

  get signedIn(): boolean {
    return this.info !== null
  }

  /** A permission id matches by value: the number 633 and the text "633" alike. */
  has(id: number): boolean {
    return this.ids.has(String(id))
  }

  /** An action string matches only by its exact text. */
  can(action: string): boolean {
    return this.actions.has(action)
  }
}

/** Asks for the signed-in staff member; any refusal or failure leaves every right off. */
export async function fetchRights(): Promise<Rights> {
  try {
    return Rights.from(await api.appManagerInfo())
  } catch {
    return Rights.none
  }
}

// ---- Company switches (otherData) -----------------------------------------------------------------

export const OTHER_DATA_DEFAULTS = {
  isConsultant: 0,
  isPhone: 0,
  isTreatment: 0,
  isStore: 0,
  appointmentMode: 0,
  staffIsMust: 0,
  isShowConsult: 1,
  isShowMedico: 1,
  isShowAssistant: 0,
  isShowAesthetics: 0,
  isShowDepartment: 0,
  isBuckShowVisit: 0,
  isBuckArrears: 0,
  closeBucklePrice: 0,
} as const

export type OtherSwitch = keyof typeof OTHER_DATA_DEFAULTS
export type OtherData = Record<OtherSwitch, number>

/**
 * The company switches as stored. Nothing stored (or a block that does not parse): the defaults.
 * A stored block without a switch: that switch is off, whatever its default.
 */
export function readOtherData(): OtherData {
  const parsed = parseRecord(platform.storage.get(StorageKey.otherData))
  const out = { ...OTHER_DATA_DEFAULTS } as OtherData
  if (!parsed) return out
  for (const key of Object.keys(out) as OtherSwitch[]) {
    const n = Number(parsed[key])
    out[key] = Number.isFinite(n) ? n : 0
  }
  return out
}

/** Whether a switch is on (1). */
export function switchOn(data: OtherData, key: OtherSwitch): boolean {
  return data[key] === 1
}

// ---- Position settings (positionData) ------------------------------------------------------------

export type PositionData = Record<string, string>

/** The map from position type to position codes; when two rows share a type the later one wins. */
export function buildPositionData(rows: Array<{ positionType: number | string; positionCodes: string }>): PositionData {
  const map: PositionData = {}
  for (const row of rows ?? []) if (row && row.positionType != null) map[String(row.positionType)] = String(row.positionCodes ?? '')
  return map
}

export function readPositionData(): PositionData {
  const parsed = parseRecord(platform.storage.get(StorageKey.positionData))
  const out: PositionData = {}
  if (parsed) for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v
  return out
}

/** A staff list's position codes: the map's value for a non-zero type it holds, else the list's own. */
export function positionCodes<D extends string | undefined>(positionType: number, defaults: D): string | D {
  if (!positionType) return defaults
  const map = readPositionData()
  return Object.prototype.hasOwnProperty.call(map, String(positionType)) ? map[String(positionType)] : defaults
}

/** Refreshes both settings blocks; neither is waited for, and a failure keeps what is stored. */
export function initSet() {
  api
    .selectUserOtherSettingInfo()
    .then((reply) => {
      if (ok(reply)) platform.storage.set(StorageKey.otherData, JSON.stringify(reply.data ?? {}))
    })
    .catch(() => undefined)
  api
    .selectPositionSettingList()
    .then((reply) => {
      if (ok(reply) && Array.isArray(reply.data)) platform.storage.set(StorageKey.positionData, JSON.stringify(buildPositionData(reply.data)))
    })
    .catch(() => undefined)
}

// ---- Deduction staff and the album permission ------------------------------------------------------

export interface BuckStaffDefault {
  operationStaffId: number | string
  operationStaffName: string
  distributionStaffId: number | string
  distributionStaffName: string
  departmentId: number | string
  departmentName: string
  beauticianId: number | string
  beauticianName: string
}

export function readBuckStaffDefault(): Partial<BuckStaffDefault> | null {
  return parseRecord(platform.storage.get(StorageKey.buckStaffDefault)) as Partial<BuckStaffDefault> | null
}

export function storeBuckStaffDefault(staff: BuckStaffDefault) {
  platform.storage.set(StorageKey.buckStaffDefault, JSON.stringify(staff))
}

export function clearBuckStaffDefault() {
  platform.storage.remove(StorageKey.buckStaffDefault)
}

export type AlbumAnswer = '' | 'agree' | 'denie'

/** The stored album answer as it stands: empty when none is stored; the album step reads any other text as consent. */
export function albumPermission(): string {
  return String(platform.storage.get(StorageKey.DAVI_SAN) ?? '')
}

export function storeAlbumPermission(answer: AlbumAnswer) {
  platform.storage.set(StorageKey.DAVI_SAN, answer)
}

// ---- Privacy consent -----------------------------------------------------------------------------

/** Runs `action` once the platform's privacy consent is given (always so in a browser and on iOS). */
export async function judgeAgreePrivacy(action: () => void): Promise<void> {
  const { platform: name } = platform.device.systemInfo()
  if (name === '' || name === 'ios') return action()
  try {
    if (await platform.device.privacyAgreed()) return action()
    const answer = await platform.device.showPrivacyDialog()
    if (answer?.code === 1) action()
  } catch {
    // A failed consent dialog does nothing.
  }
}

// ---- Tile pages ------------------------------------------------------------------------------------

/** A tile of a tile page (the workbench, the report tab). */
export interface Tile {
  name: string
  /** Visible when this permission id is granted; 0 means always visible. */
  id: number
  /** Usable, and its group shown, when this permission id is granted. */
  perId: number
  type: number
  show: boolean
  pershow: boolean
}

/** Signed out: every tile unusable, only the always-visible ones shown; group flags untouched. */
export function applySignedOut(tiles: Tile[]) {
  for (const tile of tiles) {
    tile.pershow = false
    tile.show = tile.id === 0
  }
}

/** Signed in: tiles and group flags follow the granted ids. */
export function applyRights(tiles: Tile[], groups: Record<number, boolean>, rights: Rights) {
  applySignedOut(tiles)
  for (const key of Object.keys(groups)) groups[Number(key)] = false
  for (const tile of tiles) {
    if (tile.id !== 0 && rights.has(tile.id)) tile.show = true
    if (rights.has(tile.perId)) {
      tile.pershow = true
      groups[tile.type] = true
    }
  }
}

// ---- helpers --------------------------------------------------------------------------------------

function parseRecord(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
