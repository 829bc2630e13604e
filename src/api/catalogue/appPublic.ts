import { body, getNone, none, query, uploadFile } from './forms'
import type {
  Department,
  Dictionary,
  FieldCompanySetting,
  Id,
  MemberRow,
  Page,
  Payment,
  PositionSetting,
  QuickTemplate,
  ReturnPlan,
  Section,
  Shop,
  Staff,
  StaffPart,
  UserBalanceInfo,
  UserComplexInfo,
} from '../records'

/** A handling-fee category; two levels are used. */
export interface ProjectManual {
  productManualId: number
  productManualName: string
  children?: ProjectManual[]
}

/** A sales category, up to four levels deep. */
export interface ProductClassify {
  productClassifyId: number
  productClassifyName: string
  children?: ProductClassify[]
}

/** A customer whose phone or WeChat id matches a new one. */
export interface RepeatUser {
  phone?: string
  createTime?: string
  sourceType?: number
  platformName?: string
  shareName?: string
  developType?: number
  developName?: string
}

/**
 * "app/public/": company-wide lookups and a few customer look-ups, plus the image upload.
 * Nine of these paths begin with "/" and reach the server with a doubled slash; the server
 * knows them that way, so they stay as they are.
 */
export const appPublic = {
  findProjectManualList: body<Record<string, never>, ProjectManual[]>('/app/public/findProjectManualList'),
  findProjectTypeList: body<Record<string, unknown>>('/app/public/findProjectTypeList'),
  findUserTypeList: none<{ rows: Array<{ userTypeId: number; userTypeName: string }> }>('app/public/findUserTypeList'),
  /** The full number; the server records the look-up. */
  seeUserPhone: query<{ userId: Id; remark: string }, string>('app/public/seeUserPhone?'),
  selectChannelList: query<Record<string, unknown>>('app/public/selectChannelList?'),
  /** The picker sends the paging fields; the deduction item picker `shopId` alone. */
  selectDepartmentList: query<{ keyWord?: string; page?: number; size?: number; shopId: Id }, Department[]>('app/public/selectDepartmentList?', {
    rowsAt: 'data',
  }),
  /** `supId` 0 for the two trees (61 source platforms, 87 customer categories). */
  selectDictionaryList: body<{ dictionaryTypeId: number; supId?: number }, Dictionary[]>('app/public/selectDictionaryList'),
  selectFieldCompanySettingList: query<{ pageType: number }, FieldCompanySetting[]>('app/public/selectFieldCompanySettingList?'),
  /** Label groups; callers flatten them. */
  selectLabelList: body<{ applyRange: number; labelType: number; page: number; size: number }, Array<{ labelList?: Array<{ labelName: string }> }>>(
    'app/public/selectLabelList',
  ),
  /** `type` 4 for the recharge form, 0 for the order and repayment forms. */
  selectPaymentList: query<{ type: number }, Payment[]>('app/public/selectPaymentList?'),
  selectPositionSettingList: none<PositionSetting[]>('app/public/selectPositionSettingList'),
  selectProductClassifyList: query<{ keyWord: string; page: number; size: number; type: number; isPortfolio: number }, ProductClassify[]>(
    '/app/public/selectProductClassifyList?',
  ),
  selectProductList: query<{ keyWord: string; page: number; size: number; types: string }, Page<{ productId: number; productName: string }>>(
    'app/public/selectProductList?',
    { rowsAt: 'rows' },
  ),
  selectQuickTemplateList: body<{ dictionaryTypeId: number }, QuickTemplate[]>('/app/public/selectQuickTemplateList'),
  selectRechargeSettingMoneyInfo: body<
    { userId: Id; shopId: Id; dateTime: string; rechargeMoney: number | string },
    { rechargeRule?: number; giveMoney?: number; giveProductVoList?: Array<{ productName: string }> | null }
  >('app/public/selectRechargeSettingMoneyInfo'),
  selectReturnPlanList: body<Record<string, never>, ReturnPlan[]>('app/public/selectReturnPlanList'),
  /** The next number of a numbering rule (5: a new price-list item's code). */
  selectRuleNumber: query<{ ruleType: number; numberCode: string }, string | number>('/app/public/selectRuleNumber?'),
  selectSectionList: none('app/public/selectSectionList'),
  selectSectionShopList: query<{ type: number }, Section[]>('app/public/selectSectionShopList?'),
  /** `isShengmeiShop` 1: a lifestyle-beauty shop, whose performance is credited as money shares. */
  selectShopInfo: query<{ shopId: Id }, { isShengmeiShop?: number }>('/app/public/selectShopInfo?'),
  selectShopList: getNone<Shop[]>('app/public/selectShopList'),
  /** The staff pickers send every field; the staff-share sheets `positionCodes` alone. */
  selectStaffList: query<{ keyWord?: string; page?: number; size?: number; isInclude?: number; positionCodes?: string; shopId?: Id }, Staff[]>(
    'app/public/selectStaffList?',
    { rowsAt: 'data' },
  ),
  /** The picker sends `keyWord` first; the channel list sends it last. */
  selectStaffPartList: query<{ keyWord: string; page: number; size: number; staffPartType: number }, StaffPart[]>('app/public/selectStaffPartList?', {
    rowsAt: 'data',
  }),
  /** `positionType` "103" doctors, "104" nurses, "105" beauticians. */
  selectStaffPositionList: query<{ positionType: string }, Staff[]>('app/public/selectStaffPositionList?'),
  selectUserBalanceInfo: query<{ userId: Id }, UserBalanceInfo>('app/public/selectUserBalanceInfo?'),
  selectUserComplex: query<{ keyWord: string; page: number; size: number; search: string }, Page<MemberRow>>('app/public/selectUserComplex?', {
    rowsAt: 'rows',
  }),
  selectUserComplexInfo: query<{ userId: Id }, UserComplexInfo>('app/public/selectUserComplexInfo?'),
  /** The company switches, kept whole as `otherData`. */
  selectUserOtherSettingInfo: none<Record<string, unknown>>('app/public/selectUserOtherSettingInfo'),
  /** Either field may be empty, not both. */
  selectUserRepeatList: body<{ weixinNumber: string; phone: string }, RepeatUser[]>('/app/public/selectUserRepeatList'),
  /** `userType` 0 new customer; `isInitial` 0 first visit. */
  selectUserTypeInfo: query<{ dateTime: string; userId: Id }, { userType?: number; isInitial?: number }>('/app/public/selectUserTypeInfo?'),
  /** The new password as its upper-case hexadecimal MD5 digest. */
  updateManagerPassword: query<{ managerPassword: string }>('/app/public/updateManagerPassword?'),
  /** One picture as multipart field "file"; `data` is the stored picture's address. */
  uploadQiniuFile: uploadFile<string>('/uploadfile/qiniu/uploadQiniuFile'),
}
