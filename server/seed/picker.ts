import type { Product, Shop, StaffPart } from '../records'
import { staffPart } from './lookups'
import { clinicProduct } from './products'

/** Channel names enough to page the channel picker past its first 20 rows. */
const moreChannels = [
  '名媛会所',
  '静安白领联盟',
  '徐汇妈妈社群',
  '陆家嘴商务俱乐部',
  '瑜伽生活馆',
  '婚礼策划工作室',
  '高端月子中心',
  '时尚买手店',
  '健身私教工作室',
  '美甲美睫连锁',
  '摄影写真馆',
  '留学生社群',
  '高尔夫俱乐部',
  '红酒品鉴会',
  '形象设计工作室',
  '花艺沙龙',
  '亲子游学机构',
  '马术俱乐部',
  '茶艺会所',
  '西湖旅拍工作室',
]

/**
 * Referral channels beyond the seeded five, spread over the shops, with phones of several forms
 * (mobiles, a landline, none). Added after the customers are seeded, so no customer's source changes.
 */
export function seedMoreChannels(shops: Shop[], firstId: number): StaffPart[] {
  return moreChannels.map((partName, i) =>
    staffPart(
      firstId + i,
      partName,
      i % 9 === 4 ? `021${String(62000000 + i)}` : i % 9 === 8 ? '' : `136222${String(10000 + i).slice(-5)}`,
      shops[i % shops.length],
      {
        achievementProp: 5 + (i % 4) * 2,
      },
    ),
  )
}

/** Drugs beyond the seeded four, so that a clinic's product list runs past one page. */
const moreDrugs: Array<[string, number, string, string, number, string]> = [
  // name, price, norms, unit, units in a pack, loose unit
  ['盐酸利多卡因注射液', 35, '5ml:0.1g', '支', 1, '支'],
  ['维生素C注射液', 28, '2ml:0.5g', '支', 1, '支'],
  ['氨甲环酸注射液', 42, '5ml:0.5g', '支', 1, '支'],
  ['重组人表皮生长因子凝胶', 128, '20g', '支', 20, 'g'],
  ['夫西地酸乳膏', 58, '15g', '支', 15, 'g'],
  ['积雪苷霜软膏', 46, '10g', '支', 10, 'g'],
  ['医用硅酮凝胶', 268, '15g', '支', 15, 'g'],
  ['多磺酸粘多糖乳膏', 39, '', '支', 1, '支'],
]

/** The seeded products followed by more drugs of the clinics. */
export function withMoreDrugs(products: Product[]): Product[] {
  const firstId = products.reduce((max, p) => Math.max(max, p.productId), 0) + 1
  return [
    ...products,
    ...moreDrugs.map(([productName, productPrice, productNorms, productUnit, unitBase, scatteredUnit], i) =>
      clinicProduct(firstId + i, productName, 3, productPrice, productNorms, productUnit, {
        productClassifyId: 2061,
        productClassifyName: '药品',
        unitBase,
        scatteredUnit,
        stockNum: 40 + i * 5,
      }),
    ),
  ]
}
