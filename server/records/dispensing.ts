/*
 * Deducted slips as dispensing and the handling fees see them, the shops' warehouse stock, and the
 * dispensing records of each slip. A dispensing record waits for the warehouse (`handleState` 0)
 * until the warehouse hands it out (1); a waiting record may be withdrawn, which puts its stock back.
 */

/** One staff member's handling fee on a deducted line: `medicalType` 1 doctor, 2 nurse, 5 beautician. */
export interface LineMedical {
  medicalType: number
  medicalStaffId: number
  medicalStaffName: string
  medicalMoney: number
  isAchievement: number
}

/** A deducted treatment line. */
export interface DeductedLine {
  invoiceProductId: number
  orderProductSerialId: number
  productId: number
  productName: string
  productNum: number
  /** The deducted unit price. */
  productPrice: number
  /** 1: the books of the line are sealed; its fees no longer change. */
  isSeal: number
  /** The fee of one person of each role, the default of each slot. */
  doctorMoney: number
  nurseMoney: number
  beauticianMoney: number
  medicals: LineMedical[]
}

/** A deducted slip. */
export interface DeductedSlip {
  invoiceId: number
  settlementId: number
  shopId: number
  userId: number
  userName: string
  dateTime: string
  /** 0 first visit, 1 return visit. */
  isInitial: number
  lines: DeductedLine[]
}

/** The default consumables of a treatment product, in loose units. */
export interface ProductConsumables {
  productId: number
  consumables: Array<{ productId: number; drugNum: number }>
}

export interface Warehouse {
  warehouseId: number
  warehouseName: string
  shopId: number
}

export interface WarehouseStock {
  warehouseId: number
  productId: number
  stockNum: number
}

/** One consumable of a dispensing record, with the warehouses its stock was taken from. */
export interface DispenseDrugLine {
  invoiceDispenseDrugId: number
  invoiceProductId: number
  orderProductSerialId: number
  productName: string
  /** 0 made on the dispensing page, 1 from treatment, 2 from a prescription. */
  createType: number
  drugId: number
  drugName: string
  drugMinUnit: string
  surplusNum: number
  drawn: Array<{ warehouseId: number; num: number }>
}

export interface DispenseRecord {
  invoiceDispenseId: number
  invoiceId: number
  /** 0 waiting for the warehouse, 1 handled. */
  handleState: number
  createTime: string
  drugs: DispenseDrugLine[]
}

/** A withdrawn dispensing record and the reason given. */
export interface WithdrawnDispense {
  record: DispenseRecord
  handleRemark: string
  withdrawnAt: string
}

export interface DispensingData {
  slips: DeductedSlip[]
  productConsumables: ProductConsumables[]
  warehouses: Warehouse[]
  stocks: WarehouseStock[]
  records: DispenseRecord[]
  withdrawn: WithdrawnDispense[]
}
