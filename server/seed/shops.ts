/*
 * Builds the fixed company, shop, section, department and room records of the seed. The shops come
 * first: sections, departments and rooms are derived from the array passed in, so its order and
 * the `isShengmeiShop` flag decide their ids and names. Nothing is drawn at random.
 */
import type { Company, Department, Room, Section, Shop } from '../records'
import { serverSettings } from '../settings'

export function seedCompany(): Company {
  return {
    companyCode: serverSettings.companyCode,
    companyName: serverSettings.companyName,
    // The server numbers new customers itself, so the customer form hides the member number.
    codeCreateType: 1,
    integralExchangeProp: 10,
  }
}

/**
 * The overrides in `o` are spread last, so they win over the defaults. Id 1 gives the code ORV001.
 */
function shop(shopId: number, shopName: string, o: Partial<Shop> = {}): Shop {
  return {
    shopId,
    shopName,
    shopCode: `ORV${String(shopId).padStart(3, '0')}`,
    isSecected: 0,
    isShengmeiShop: 0,
    isAppoint: 1,
    shopAddress: '',
    shopPhone: '',
    ...o,
  }
}

/** Five shops: four medical-aesthetics clinics and one lifestyle-beauty shop. */
export function seedShops(): Shop[] {
  // Order and ids both matter: staff seeding takes the first shop as the flagship and gives id 5
  // the smaller team.
  return [
    shop(1, 'Orvana 静安旗舰店', { isSecected: 1, shopAddress: '上海市静安区南京西路1266号', shopPhone: '021-62880001' }),
    shop(2, 'Orvana 徐汇医美中心', { shopAddress: '上海市徐汇区衡山路88号', shopPhone: '021-64330002' }),
    shop(3, 'Orvana 浦东门诊部', { shopAddress: '上海市浦东新区世纪大道200号', shopPhone: '021-58760003' }),
    shop(4, 'Orvana 悦颜生活美容馆', { isShengmeiShop: 1, shopAddress: '上海市长宁区愚园路520号', shopPhone: '021-62110004' }),
    shop(5, 'Orvana 杭州西湖店', { isAppoint: 0, shopAddress: '杭州市西湖区南山路15号', shopPhone: '0571-87000005' }),
  ]
}

/** One section per shop under the shop's id, and the head office, which owns no customers. */
export function seedSections(shops: Shop[]): Section[] {
  // A shop's section reuses its shop id, so 90 must stay outside the range of shop ids.
  return [
    ...shops.map((s) => ({ sectionId: s.shopId, sectionName: s.shopName, type: 1, isSeclected: s.isSecected, shopId: s.shopId })),
    { sectionId: 90, sectionName: 'Orvana 集团总部', type: 2, isSeclected: 0, shopId: 0 },
  ]
}

const clinicDepartments = ['皮肤科', '注射美容科', '激光美容科', '整形外科']
const beautyDepartments = ['面部护理部', '身体养护部']

export function seedDepartments(shops: Shop[]): Department[] {
  // Ids run on across shops, starting at 301. With the seeded shops the flagship gets 301–304 and
  // the beauty shop 313–314; a shop inserted earlier shifts all later ids.
  let id = 300
  return shops.flatMap((s) =>
    (s.isShengmeiShop ? beautyDepartments : clinicDepartments).map((departmentName) => ({ departmentId: ++id, departmentName, shopId: s.shopId })),
  )
}

const clinicRooms = ['1号诊室', '2号诊室', '激光治疗室', '注射室']
const beautyRooms = ['芙蓉护理间', '牡丹护理间']

export function seedRooms(shops: Shop[]): Room[] {
  let id = 400
  return shops.flatMap((s) => (s.isShengmeiShop ? beautyRooms : clinicRooms).map((treatmentName) => ({ treatmentId: ++id, treatmentName, shopId: s.shopId })))
}
