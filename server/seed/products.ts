/*
 * Builds the product catalogue and the two category trees it is filed under. seedProducts makes
 * its own copy of both trees, resolves each product's category, fee and return plan from names to
 * ids, and passes the result through clinicProduct, which fills in prices, code and defaults. Ids
 * follow the order in which products are added, and packages come last because they are composed
 * from products already made. clinicProduct also serves withMoreDrugs, which extends the list
 * afterwards.
 */
import type { Product, ProductClassify, ProductManual, ReturnPlan } from '../records'

/**
 * Rows of id, name and children; the depth of nesting alone decides a category's level.
 */
type ClassifyTree = Array<[number, string, ClassifyTree?]>

/** Levels 1 to 3 always carry `children` (possibly empty); level 4 carries none. */
function classifies(tree: ClassifyTree, level = 1): ProductClassify[] {
  // At level 3 a missing child list becomes an empty one, as for 射频类, while a level 4 entry such
  // as 光子嫩肤 has no `children` key at all. Rows nested below level 4 would be dropped without
  // notice.
  return tree.map(([productClassifyId, productClassifyName, kids]) =>
    level < 4 ? { productClassifyId, productClassifyName, children: classifies(kids ?? [], level + 1) } : { productClassifyId, productClassifyName },
  )
}

/** Sales categories, four levels deep. */
export function seedProductClassifies(): ProductClassify[] {
  // Names must stay unique across the whole tree, because seedProducts finds categories by name
  // and takes the first match. withMoreDrugs repeats id 2061 and the name 药品 by hand, so a change
  // to that entry has to be made there as well.
  return classifies([
    [
      2001,
      '医疗美容',
      [
        [
          2011,
          '注射美容',
          [
            [
              2111,
              '玻尿酸',
              [
                [2112, '进口玻尿酸'],
                [2113, '国产玻尿酸'],
              ],
            ],
            [2121, '肉毒素', [[2122, '除皱瘦脸']]],
          ],
        ],
        [
          2021,
          '光电美容',
          [
            [2211, '光子类', [[2212, '光子嫩肤']]],
            [
              2221,
              '激光类',
              [
                [2222, '祛斑'],
                [2223, '脱毛'],
              ],
            ],
            [2231, '射频类'],
          ],
        ],
      ],
    ],
    [
      2002,
      '生活美容',
      [
        [2031, '面部护理', [[2311, '基础护理', [[2312, '清洁补水']]]]],
        [2041, '身体养护'],
      ],
    ],
    [
      2003,
      '产品销售',
      [
        [
          2051,
          '护肤品',
          [
            [2511, '防晒'],
            [2521, '修复'],
          ],
        ],
        [2061, '药品'],
      ],
    ],
  ])
}

/** Handling-fee categories, two levels; one root has no children. */
export function seedProductManuals(): ProductManual[] {
  // Products may point at a root as well as at a child: 护理手工费 has no children and is given to the
  // beauty shop's items directly.
  return [
    {
      productManualId: 601,
      productManualName: '注射手工费',
      children: [
        { productManualId: 611, productManualName: '玻尿酸注射' },
        { productManualId: 612, productManualName: '肉毒素注射' },
      ],
    },
    {
      productManualId: 602,
      productManualName: '激光手工费',
      children: [
        { productManualId: 621, productManualName: '光子嫩肤操作' },
        { productManualId: 622, productManualName: '皮秒操作' },
      ],
    },
    { productManualId: 603, productManualName: '护理手工费', children: [] },
  ]
}

/**
 * Shop ids. Products hold these arrays themselves and not copies, so changing one product's
 * shopIds in place would change it for every product that shares the list.
 */
const clinics = [1, 2, 3, 5]
const beautyShop = [4]
const allShops = [1, 2, 3, 4, 5]
/**
 * Keyed by product type. A package takes TC instead, whatever its type.
 */
const codePrefix: Record<number, string> = { 1: 'XM', 2: 'SP', 3: 'YP', 4: 'LC' }

/**
 * A product sold in the clinics at its list price: members pay 90% of it and no sale goes below 80%;
 * items and courses hold one session. What `o` gives stands in its place.
 */
export function clinicProduct(
  productId: number,
  productName: string,
  type: number,
  productPrice: number,
  productNorms: string,
  productUnit: string,
  o: Partial<Product> = {},
): Product {
  // With a price of 1280, memberPrice is 1152 and minimumPrice 1024, each rounded to a whole
  // number. The code joins the prefix to the last four digits of the id, so item 5001 becomes
  // XM5001. `o` is spread last and can replace any of these, but a price given only in `o` would
  // not change the figures derived from the productPrice argument.
  return {
    productId,
    productCode: `${o.isPortfolio ? 'TC' : codePrefix[type]}${String(productId).slice(-4)}`,
    productName,
    type,
    isPortfolio: 0,
    portfolioType: 0,
    productNorms,
    productUnit,
    productPrice,
    memberPrice: Math.round(productPrice * 0.9),
    isSpecial: 0,
    maximumPrice: productPrice,
    minimumPrice: Math.round(productPrice * 0.8),
    treatmentNum: type === 1 || type === 4 ? 1 : 0,
    productRemark: '',
    remark: '',
    shopIds: clinics,
    productClassifyId: 0,
    productClassifyName: '',
    productManualId: 0,
    productManualName: '',
    returnPlanId: 0,
    returnPlanName: '',
    unitBase: 0,
    scatteredUnit: '',
    stockNum: 0,
    composeVoList: [],
    ...o,
  }
}

/**
 * Depth-first search that tests a node before its children and returns the first match, or
 * undefined when nothing matches.
 */
function findIn<T extends { children?: T[] }>(nodes: T[], match: (n: T) => boolean): T | undefined {
  for (const n of nodes) {
    if (match(n)) return n
    // Level 4 categories and the lower fee entries have no `children`, hence the empty list.
    const found = findIn(n.children ?? [], match)
    if (found) return found
  }
  return undefined
}

export function seedProducts(returnPlans: ReturnPlan[]): Product[] {
  const classifyTree = seedProductClassifies()
  const manualTree = seedProductManuals()
  const products: Product[] = []

  // The three extra names are shorthand for this function only; `add` turns them into ids.
  type Extra = Partial<Product> & { classify?: string; manual?: string; plan?: string }
  const add = (productName: string, type: number, productPrice: number, productNorms: string, productUnit: string, o: Extra = {}) => {
    // Takes the shorthand names out, so that only real product fields reach the record.
    const { classify, manual, plan, ...fields } = o
    // A name that is not found raises no error: the product gets id 0 and an empty name, just as
    // if none had been given.
    const c = classify ? findIn(classifyTree, (n) => n.productClassifyName === classify) : undefined
    const m = manual ? findIn(manualTree, (n) => n.productManualName === manual) : undefined
    const r = plan ? returnPlans.find((p) => p.returnPlanName === plan) : undefined
    // The id comes from the number of products so far, so every product must be pushed before the
    // next is added. Inserting one early shifts all later ids, and longNames counts on 5014 being
    // 玻尿酸补水精华, the fourteenth added.
    const p = clinicProduct(5001 + products.length, productName, type, productPrice, productNorms, productUnit, {
      productClassifyId: c?.productClassifyId ?? 0,
      productClassifyName: c?.productClassifyName ?? '',
      productManualId: m?.productManualId ?? 0,
      productManualName: m?.productManualName ?? '',
      returnPlanId: r?.returnPlanId ?? 0,
      returnPlanName: r?.returnPlanName ?? '',
      ...fields,
    })
    products.push(p)
    return p
  }
  // Copies name, price and type at the time of the call, so a later change to the product does not
  // reach the packages that contain it.
  const part = (p: Product, productNum: number) => ({
    productId: p.productId,
    productName: p.productName,
    productNum,
    productPrice: p.productPrice,
    type: p.type,
  })

  // Treatment items.
  const ipl = add('光子嫩肤(全脸)', 1, 1280, '全脸', '次', { classify: '光子嫩肤', manual: '光子嫩肤操作', plan: '激光类回访' })
  const hydra = add('水光针(基础款)', 1, 980, '2.5ml', '次', { classify: '国产玻尿酸', manual: '玻尿酸注射', plan: '注射类回访' })
  const thermage = add('热玛吉(全脸600发)', 1, 16800, '600发', '次', { classify: '射频类', plan: '术后常规回访', productRemark: '术后一周内避免高温环境' })
  add('超声刀(全脸)', 1, 9800, '', '次', { classify: '射频类', plan: '术后常规回访' })
  add('玻尿酸填充(1ml)', 1, 3980, '1ml', '支', { classify: '进口玻尿酸', manual: '玻尿酸注射', plan: '注射类回访' })
  add('肉毒素除皱(眉间)', 1, 2680, '', '', { classify: '除皱瘦脸', manual: '肉毒素注射', plan: '注射类回访' })
  const picosecond = add('皮秒祛斑(全脸)', 1, 3280, '全脸', '次', { classify: '祛斑', manual: '皮秒操作', plan: '激光类回访' })
  // The explicit limits replace the derived ones: without them the maximum would be the price,
  // 680, and the minimum 544.
  add('冰点脱毛(腋下)', 1, 680, '腋下', '次', {
    classify: '脱毛',
    isSpecial: 1,
    maximumPrice: 880,
    minimumPrice: 399,
    productRemark: '特价项目，可在价格区间内调整',
  })
  const bubble = add('小气泡清洁', 1, 198, '', '次', { classify: '清洁补水', manual: '护理手工费', shopIds: beautyShop })
  const facial = add('面部深层护理', 1, 398, '60分钟', '次', { classify: '清洁补水', manual: '护理手工费', shopIds: beautyShop })
  add('肩颈舒缓理疗', 1, 298, '45分钟', '次', { classify: '身体养护', manual: '护理手工费', shopIds: beautyShop })

  // Goods and consumables.
  const mask = add('医用修复面膜', 2, 168, '5片', '盒', { classify: '修复', shopIds: allShops, unitBase: 5, scatteredUnit: '片', stockNum: 120 })
  const sunscreen = add('清透防晒霜', 2, 238, '50ml', '支', { classify: '防晒', shopIds: allShops, stockNum: 60 })
  add('玻尿酸补水精华', 2, 398, '30ml', '瓶', { classify: '修复', shopIds: allShops, stockNum: 45 })
  // No category is given, so this one keeps category id 0 and an empty name.
  add('一次性无菌针头', 2, 80, '', '盒', { unitBase: 100, scatteredUnit: '个', stockNum: 30 })

  // Drugs.
  add('注射用透明质酸钠', 3, 1800, '1ml', '支', { classify: '药品', unitBase: 1, scatteredUnit: '支', stockNum: 80 })
  add('注射用A型肉毒毒素', 3, 2200, '100U', '瓶', { classify: '药品', unitBase: 100, scatteredUnit: 'U', stockNum: 25 })
  add('复方利多卡因乳膏', 3, 68, '10g', '支', { classify: '药品', unitBase: 10, scatteredUnit: 'g', stockNum: 200 })
  add('氨甲环酸片', 3, 45, '0.25g*24片', '盒', { classify: '药品', unitBase: 24, scatteredUnit: '片', stockNum: 90 })

  // Courses.
  add('光子嫩肤疗程(5次)', 4, 5400, '5次', '疗程', { classify: '光子嫩肤', manual: '光子嫩肤操作', plan: '疗程跟进回访', treatmentNum: 5 })
  // treatmentNum has to be given for courses, since the default for type 4 is a single session.
  add('水光针疗程(3次)', 4, 2680, '3次', '疗程', { classify: '国产玻尿酸', manual: '玻尿酸注射', plan: '疗程跟进回访', treatmentNum: 3 })
  add('面部护理年卡(12次)', 4, 3980, '12次', '卡', { classify: '清洁补水', plan: '疗程跟进回访', treatmentNum: 12, shopIds: beautyShop })

  // Packages of the items above; one is filed under goods, which still reads as a package.
  const pkg = (name: string, type: number, price: number, parts: Array<[Product, number]>, shopIds = clinics) =>
    add(name, type, price, '', '套', { isPortfolio: 1, portfolioType: 1, shopIds, composeVoList: parts.map(([p, n]) => part(p, n)) })
  // The parts at list price come to 16800 + 2 × 980 + 2 × 168 = 19096, against a package price of
  // 18800.
  pkg('焕颜抗衰套餐', 1, 18800, [
    [thermage, 1],
    [hydra, 2],
    [mask, 2],
  ])
  pkg('祛斑美白套餐', 1, 8800, [
    [picosecond, 3],
    [ipl, 1],
    [sunscreen, 1],
  ])
  // Type 2 makes treatmentNum 0, while isPortfolio still gives the code TC5025. Its parts are sold
  // only in the beauty shop, so the package is limited to that shop too.
  pkg(
    '悦颜护理套餐',
    2,
    2580,
    [
      [bubble, 5],
      [facial, 5],
    ],
    beautyShop,
  )

  return products
}
