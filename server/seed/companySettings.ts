import type { FieldSetting, OtherSettings } from '../records'

/**
 * The company switches. The demo turns on every optional row and step so that each form shows
 * all it can; two switches stay off: bookings do not demand a doctor (`staffIsMust`), and
 * deduction amounts are shown, not masked (`closeBucklePrice`). `appointmentMode` 1 keeps the
 * end-time block of a booking (3 and 4 would hide it).
 */
export function seedOtherSettings(): OtherSettings {
  return {
    isConsultant: 1,
    isPhone: 1,
    isTreatment: 1,
    isStore: 1,
    appointmentMode: 1,
    staffIsMust: 0,
    isShowConsult: 1,
    isShowMedico: 1,
    isShowAssistant: 1,
    isShowAesthetics: 1,
    isShowDepartment: 1,
    isBuckShowVisit: 1,
    isBuckArrears: 1,
    closeBucklePrice: 0,
  }
}

/**
 * Field settings of the customer form (page type 1), in the company's order. Most fields are
 * shown; birthday, sex, source and consultant are required; the identity number is hidden; the
 * nurse row is hidden although marked required (so neither applies); the assistant row is
 * required but stands for other fields (`isSame` 0), so the form does not test it; the last row
 * governs a field the form does not know.
 */
export function seedFieldSettings(): FieldSetting[] {
  const rows: Array<[string, string, number, number, number, number]> = [
    // fieldCode, fieldName, isShow, isRequired, isSame, classifyType
    ['vicePhone', '备用手机号', 1, 0, 1, 1],
    ['weixinNumber', '微信号', 1, 0, 1, 1],
    ['userNumber', '身份证号', 0, 0, 1, 1],
    ['userBirthday', '出生日', 1, 1, 1, 1],
    ['userSex', '性别', 1, 1, 1, 1],
    ['sourceType', '客户来源', 1, 1, 1, 2],
    ['sectionId', '归属门店', 1, 0, 1, 3],
    ['consultantId', '咨询师', 1, 1, 1, 3],
    ['powergridId', '网咨', 1, 0, 1, 3],
    ['businessId', '业务员', 1, 0, 1, 3],
    ['aestheticsDirectorId', '美学设计师', 1, 0, 1, 3],
    ['attendeDoctorId', '医生', 1, 0, 1, 3],
    ['chargeNurseId', '护士', 0, 1, 1, 3],
    ['beauticianId', '美容师', 1, 0, 1, 3],
    ['consultantAssistantId', '助理', 1, 1, 0, 3],
    ['userClassifyCode', '客户分类', 1, 0, 1, 4],
    ['effectLabelNames', '客户标签', 1, 0, 1, 4],
    ['userHeight', '身高', 1, 1, 1, 1],
  ]
  return rows.map(([fieldCode, fieldName, isShow, isRequired, isSame, classifyType]) => ({
    pageType: 1,
    fieldCode,
    fieldName,
    isShow,
    isRequired,
    isSame,
    classifyType,
  }))
}
