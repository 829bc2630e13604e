/** Records that the server sends and several pages read. */

/** The signed-in staff member, as `appManagerInfo` returns it. */
export interface ManagerInfo {
  permissionVoList?: Array<{ permissionId: number | string }>
  permsList?: string[]
  managerType?: number
  dataPowerType?: number
  managerName?: string
  managerAccount?: string
  sectionId?: number
  sectionName?: string
  staffPositionVO?: Array<{ shopName: string; positionNames: string }>
  roleNames?: string
  staffLogo?: string
  staffSex?: number
  bindOpenid?: string
}
