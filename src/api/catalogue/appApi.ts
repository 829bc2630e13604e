import { body, none, query } from './forms'
import type { ManagerInfo } from '../records'

/** "app/api/": the session and the account. */
export const appApi = {
  appManagerInfo: none<ManagerInfo>('app/api/appManagerInfo'),
  appVersionInfo: query<{ modelType: number }, { versionName: string; versionNote: string; versionUrl: string }>('app/api/appVersionInfo?'),
  freezeShop: none('app/api/freezeShop'),
  login: query<
    { companyCode: string; account: string; deviceNumber: string; deviceVersion: string; modelType: number; password: string },
    { accessToken?: string }
  >('app/api/login?'),
  logoff: none('app/api/logoff'),
  logout: body<Record<string, never>>('app/api/logout'),
  phoneLogin: query<
    { code: string; companyCode: string; phone: string; deviceNumber: string; deviceVersion: string; modelType: number; randomValue: string },
    { accessToken?: string }
  >('app/api/phoneLogin?'),
  register: body<{ companyCode: string; phone: string; code: string; randomValue: string }>('app/api/register'),
  saveLogPage: body<Record<string, unknown>>('app/api/saveLogPage'),
  sendCode: query<{ companyCode: string; phone: string; code: string; randomValue: string; modelType: number }>('app/api/sendCode?'),
  sendLoginCode: query<{ companyCode: string; phone: string; modelType: number; randomValue: string }>('app/api/sendLoginCode?'),
}
