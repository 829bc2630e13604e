/*
 * Builds the small reference collections that the rest of the seed points at: member types,
 * dictionary trees, text templates, label groups, return plans, payment methods and referral
 * channels. The records come from literal rows, and the ids of templates, labels, plans and
 * payments follow from a row's position, so reordering rows changes ids. Other seeds rely on what
 * is made here: seedProducts finds return plans by name, and seedMoreChannels builds its channels
 * with staffPart. seedStaffParts needs the shops and staff to be made before it.
 */
import type { DictionaryNode, LabelGroup, Payment, QuickTemplate, ReturnPlan, Shop, Staff, StaffPart, UserType } from '../records'

export function seedUserTypes(): UserType[] {
  return [
    { userTypeId: 1, userTypeName: '普通会员', discountRatio: 10 },
    { userTypeId: 2, userTypeName: '银卡会员', discountRatio: 9.5 },
    { userTypeId: 3, userTypeName: '金卡会员', discountRatio: 9 },
    { userTypeId: 4, userTypeName: '钻石会员', discountRatio: 8.5 },
    { userTypeId: 5, userTypeName: '至尊会员', discountRatio: 8 },
  ]
}

/** Dictionary entries as rows of [code suffix, name, children]; a code extends its parent's. */
type Tree = Array<[string, string, Tree?]>

/**
 * Walks the rows depth first, handing each child list its parent's full code as the prefix. A code
 * is therefore the path from the root: P, then 01, 02, 01, 01 and 01, gives P0102010101 for 周末专场.
 * Suffixes must differ among siblings, or two nodes end up with the same code.
 */
function nodes(typeId: number, prefix: string, tree: Tree): DictionaryNode[] {
  // A row without children gets an empty childrenVoList, so the tree can be walked without
  // checking for a missing list.
  return tree.map(([code, name, kids]) => ({
    dictionaryCode: prefix + code,
    dictionaryName: name,
    dictionaryTypeId: typeId,
    childrenVoList: kids ? nodes(typeId, prefix + code, kids) : [],
  }))
}

/** Dictionary type → its entries. Type 61 is a tree (one branch five levels deep); the others are flat. */
export function seedDictionaries(): Record<number, DictionaryNode[]> {
  // The type number stands twice in each entry, as the key and as the argument stamped on every
  // node, and the two must agree. The different prefixes keep the codes of one type apart from
  // those of another.
  return {
    61: nodes(61, 'P', [
      [
        '01',
        '线上平台',
        [
          [
            '01',
            '美团',
            [
              ['01', '美团医美'],
              ['02', '美团丽人'],
            ],
          ],
          [
            '02',
            '抖音',
            [
              [
                '01',
                '抖音直播',
                [
                  [
                    '01',
                    '品牌直播间',
                    [
                      ['01', '周末专场'],
                      ['02', '节日专场'],
                    ],
                  ],
                  ['02', '达人直播间'],
                ],
              ],
              ['02', '抖音短视频'],
            ],
          ],
          ['03', '小红书'],
          ['04', '新氧'],
        ],
      ],
      [
        '02',
        '线下活动',
        [
          ['01', '商场路演'],
          ['02', '社区讲座'],
          ['03', '企业团建'],
        ],
      ],
      ['03', '自然到店'],
      [
        '04',
        '广告投放',
        [
          ['01', '电梯广告'],
          ['02', '朋友圈广告'],
        ],
      ],
    ]),
    87: nodes(87, 'C', [
      ['01', 'A类客户'],
      ['02', 'B类客户'],
      ['03', 'C类客户'],
      ['04', '意向客户'],
      ['05', '沉睡客户'],
    ]),
    67: nodes(67, 'VT', [
      ['01', '术后回访'],
      ['02', '满意度回访'],
      ['03', '邀约回访'],
      ['04', '生日关怀'],
      ['05', '投诉处理'],
    ]),
    68: nodes(68, 'VM', [
      ['01', '电话'],
      ['02', '微信'],
      ['03', '短信'],
      ['04', '到店面访'],
    ]),
    77: nodes(77, 'BR', [
      ['01', '首次到店'],
      ['02', '需要停车位'],
      ['03', '带朋友同来'],
      ['04', '怕痛请提前敷麻'],
      ['05', '请安排女医生'],
    ]),
  }
}

/** Consultation text templates (dictionary type 17). */
export function seedQuickTemplates(): QuickTemplate[] {
  const rows: Array<[string, string]> = [
    ['面部年轻化咨询', '主诉：面部松弛、法令纹加深。\n评估：中度光老化，皮肤弹性下降。\n建议：热玛吉全脸一次，配合水光针疗程巩固。'],
    ['祛斑咨询', '主诉：双颊色斑，日晒后加重。\n评估：以雀斑、晒斑为主，伴轻度黄褐斑。\n建议：皮秒激光三次，间隔一个月，严格防晒。'],
    ['注射类咨询', '主诉：希望改善眉间纹、鼻唇沟。\n评估：动态纹明显，软组织轻度缺失。\n建议：肉毒素除皱配合玻尿酸填充，术前告知风险。'],
    ['身体塑形咨询', '主诉：腰腹脂肪堆积。\n评估：皮下脂肪为主，皮肤弹性尚可。\n建议：冷冻溶脂两次，配合饮食管理。'],
  ]
  return rows.map(([quickTemplateName, quickTemplateContent], i) => ({ quickTemplateId: i + 1, quickTemplateName, quickTemplateContent }))
}

export function seedLabelGroups(): LabelGroup[] {
  const groups: Array<[string, Array<[string, string]>]> = [
    [
      '消费偏好',
      [
        ['注重性价比', '#67C23A'],
        ['追求效果', '#E6A23C'],
        ['品牌敏感', '#409EFF'],
      ],
    ],
    [
      '性格特征',
      [
        ['爽快', '#F56C6C'],
        ['谨慎', '#909399'],
        ['需要耐心', '#B37FEB'],
      ],
    ],
    [
      '关注项目',
      [
        ['抗衰', '#FEA000'],
        ['美白', '#36CFC9'],
        ['祛斑', '#FF85C0'],
        ['塑形', '#597EF7'],
      ],
    ],
    [
      '客户价值',
      [
        ['高净值', '#D4380D'],
        ['潜力客户', '#7CB305'],
      ],
    ],
  ]
  // Declared outside the map so that label ids run on across the groups: 1 to 3, 4 to 6, 7 to 10,
  // then 11 and 12. A label added to an early group raises the id of every label after it.
  let labelId = 0
  return groups.map(([labelGroupName, labels], i) => ({
    labelGroupId: i + 1,
    labelGroupName,
    applyRange: 1,
    labelType: 2,
    labelList: labels.map(([labelName, labelColor]) => ({ labelId: ++labelId, labelName, labelColor })),
  }))
}

export function seedReturnPlans(): ReturnPlan[] {
  // Ids run from 701 in list order, so 激光类回访 is 703. seedProducts looks plans up by these exact
  // names; a plan renamed only here would leave its products with plan id 0 and an empty name.
  return ['术后常规回访', '注射类回访', '激光类回访', '疗程跟进回访', '生日关怀'].map((returnPlanName, i) => ({ returnPlanId: 701 + i, returnPlanName }))
}

/** One method of every payment type. */
export function seedPayments(): Payment[] {
  // paymentType is a kind and not a key: the first three methods share type 0, and types 7 and 9
  // have two methods each. Only paymentId tells the methods apart.
  const rows: Array<[string, number]> = [
    ['现金', 0],
    ['微信支付', 0],
    ['支付宝', 0],
    ['储值金', 1],
    ['增值金', 2],
    ['定金', 3],
    ['积分', 4],
    ['银行卡', 7],
    ['POS刷卡', 7],
    ['美团团购', 9],
    ['抖音团购', 9],
  ]
  return rows.map(([paymentName, paymentType], i) => ({ paymentId: 801 + i, paymentName, paymentType }))
}

/** A referral channel of a shop at 10% and with no parent channel or sponsor, but for what `o` sets. */
export function staffPart(staffPartId: number, partName: string, partPhone: string, shop: Shop, o: Partial<StaffPart> = {}): StaffPart {
  // The spread comes last, so whatever `o` holds replaces the default above it.
  return {
    staffPartId,
    staffPartType: 1,
    partName,
    partPhone,
    achievementProp: 10,
    supPartId: 0,
    supPartName: '',
    supPartProp: 0,
    supStaffId: 0,
    supStaffName: '',
    supStaffProp: 0,
    shopId: shop.shopId,
    shopName: shop.shopName,
    ...o,
  }
}

/** Referral channels, two of them under a parent channel, one with a staff sponsor. */
export function seedStaffParts(shops: Shop[], staff: Staff[]): StaffPart[] {
  // The first staff member with the development position, or undefined if nobody has it; channel
  // 904 then keeps the default of no sponsor.
  const sponsor = staff.find((s) => s.positionCodes.includes('development'))
  // Shops are taken by position up to shops[4], so the list must hold at least five, or staffPart
  // fails on reading the shop's id. Channels 902 and 903 repeat the id and name of 901 by hand, so
  // a change to 901 has to be made there too.
  return [
    staffPart(901, '丽人美业联盟', '13611110001', shops[0], { achievementProp: 15 }),
    staffPart(902, '静安丽人美容工作室', '13611110002', shops[0], { supPartId: 901, supPartName: '丽人美业联盟', supPartProp: 3 }),
    staffPart(903, '衡山路时尚沙龙', '13611110003', shops[1], { supPartId: 901, supPartName: '丽人美业联盟', supPartProp: 3 }),
    staffPart(904, '浦东健身会所', '02158761234', shops[2], sponsor ? { supStaffId: sponsor.staffId, supStaffName: sponsor.staffName, supStaffProp: 2 } : {}),
    staffPart(905, '西湖婚纱摄影', '13611110005', shops[4], { achievementProp: 8 }),
  ]
}
