/*
 * Creates the positions, staff, permissions and login accounts of the seed. Staff seeding starts
 * from the account people, adds a team per shop, then the online consultants, sets the rota over
 * them and appends the late account person last. Names and reception counts come from one shared
 * random source, so the order of the draws decides the result. Accounts are built afterwards from
 * the finished staff list and find their person by an id computed from the position in the account
 * list.
 */
import type { Account, Department, Position, PositionSetting, Shop, Staff } from '../records'
import { passwordDigest } from '../digest'
import { serverSettings } from '../settings'
import type { Random } from './random'

export const positions: Position[] = [
  { positionCode: 'consultant', positionName: '咨询师' },
  { positionCode: 'consult', positionName: '现场咨询' },
  { positionCode: 'tmk-customer-service', positionName: '网络咨询' },
  { positionCode: 'doctor', positionName: '医生' },
  { positionCode: 'nurse', positionName: '护士' },
  { positionCode: 'beautician', positionName: '美容师' },
  { positionCode: 'development', positionName: '业务员' },
  { positionCode: 'consultant_assistant', positionName: '咨询助理' },
  { positionCode: 'aesthetics-director', positionName: '美学设计师' },
  { positionCode: 'return-visit', positionName: '回访专员' },
  { positionCode: 'reception', positionName: '前台接待' },
  { positionCode: 'manager', positionName: '店长' },
  { positionCode: 'cashier', positionName: '收银员' },
]

/** Position type → codes, as the staff pickers narrow their lists. */
export function seedPositionSettings(): PositionSetting[] {
  // One code may serve several types: 'consultant' appears under 101, 201, 401 and 601, so
  // renaming a code means changing every row that holds it, as well as the teams and type maps
  // below.
  const rows: Array<[number, string, string]> = [
    [101, '咨询师', 'consultant,consult'],
    [102, '网咨', 'tmk-customer-service'],
    [103, '医生', 'doctor'],
    [104, '护士', 'nurse'],
    [105, '美容师', 'beautician'],
    [106, '业务员', 'development'],
    [107, '助理', 'consultant_assistant'],
    [110, '美学设计师', 'aesthetics-director'],
    [201, '回访人', 'return-visit,consultant'],
    [401, '接待咨询师', 'reception,consultant'],
    [403, '接待美容师', 'beautician'],
    [404, '接待护士', 'nurse'],
    [601, '业绩咨询师', 'consultant,consult'],
    [602, '业绩医生', 'doctor'],
    [603, '业绩美学家', 'aesthetics-director'],
    [604, '业绩助理', 'consultant_assistant'],
  ]
  // The codes stay one comma-separated string; they are not split into an array here.
  return rows.map(([positionType, positionName, positionCodes]) => ({ positionType, positionName, positionCodes }))
}

// Who works where: [position code, head count] per kind of shop.
const clinicTeam: Array<[string, number]> = [
  ['consultant', 2],
  ['consult', 1],
  ['doctor', 2],
  ['nurse', 2],
  ['beautician', 1],
  ['development', 1],
  ['consultant_assistant', 1],
  ['aesthetics-director', 1],
  ['return-visit', 1],
  ['reception', 1],
]
/**
 * Used for shop 5 alone. It has no assistant, aesthetics director or return-visit post, so a
 * search for those codes among its own team finds nobody.
 */
const smallClinicTeam: Array<[string, number]> = [
  ['consultant', 1],
  ['doctor', 1],
  ['nurse', 1],
  ['beautician', 1],
  ['reception', 1],
]
const beautyTeam: Array<[string, number]> = [
  ['consultant', 1],
  ['beautician', 3],
  ['reception', 1],
  ['return-visit', 1],
]
/** Online consultants serve every shop from the flagship. */
const onlineTeamSize = 3

/**
 * The two maps number the same posts differently: a nurse is 3 here but 5 for triage. Codes in
 * neither map get empty lists.
 */
const treatmentTypesOf: Record<string, number[]> = { doctor: [1], nurse: [3], beautician: [4] }
const triageTypesOf: Record<string, number[]> = { consultant: [1], consult: [1], reception: [1], doctor: [3], beautician: [4], nurse: [5] }

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余'
const givenNames = [
  '雅婷',
  '思涵',
  '欣怡',
  '梓萱',
  '诗琪',
  '佳怡',
  '雨桐',
  '可馨',
  '婉清',
  '若溪',
  '晓雯',
  '静怡',
  '美琳',
  '丽娜',
  '秀英',
  '春燕',
  '海燕',
  '嘉欣',
  '梦瑶',
  '语嫣',
  '子轩',
  '浩然',
  '俊杰',
  '宇航',
  '志强',
  '建华',
  '明辉',
  '文博',
]
/**
 * Must follow the given names above: a man's name left out of this set would come out with sex 2.
 */
const maleNames = new Set(['子轩', '浩然', '俊杰', '宇航', '志强', '建华', '明辉', '文博'])

/** Distinct Chinese names with a matching sex. */
export function nameMaker(random: Random, taken: Set<string> = new Set()) {
  // Each call returns a name not yet in `taken` and records it there. 40 surnames and 28 given
  // names allow 1120 combinations; once all are taken the loop would not end.
  return (): { name: string; sex: number } => {
    for (;;) {
      // The given name is picked before the surname, and a clash picks both again. Swapping the
      // picks would change the names a given seed produces.
      const given = random.pick(givenNames)
      const name = random.pick([...surnames]) + given
      if (taken.has(name)) continue
      taken.add(name)
      return { name, sex: maleNames.has(given) ? 1 : 2 }
    }
  }
}

/**
 * Builds a person with one home shop, or with section 0 and no shops when none is found. `flatMap`
 * makes new type arrays for each person, so a later push onto `treatmentTypes` leaves the shared
 * maps unchanged.
 */
function baseStaff(staffId: number, name: string, sex: number, shop: Shop | undefined, codes: string[]): Staff {
  return {
    staffId,
    staffName: name,
    staffSex: sex,
    staffPhone: `1370000${String(staffId).padStart(4, '0')}`,
    staffLogo: '',
    sectionId: shop?.shopId ?? 0,
    sectionName: shop?.shopName ?? '',
    shopIds: shop ? [shop.shopId] : [],
    positionCodes: codes,
    treatmentTypes: codes.flatMap((c) => treatmentTypesOf[c] ?? []),
    triageTypes: codes.flatMap((c) => triageTypesOf[c] ?? []),
    departmentId: 0,
    scheduleTime: '09:00-18:00',
    receptionNum: 0,
  }
}

/** The people behind the four demo accounts; they are staff like everyone else. */
const accountPeople = [
  { account: 'admin', name: '林思远', sex: 1, shopId: 1, allShops: true, codes: ['manager'] },
  { account: 'cashier', name: '周晓雯', sex: 2, shopId: 1, allShops: false, codes: ['cashier'] },
  { account: 'shopadmin', name: '陈静怡', sex: 2, shopId: 2, allShops: false, codes: ['manager'] },
  { account: 'staff', name: '王雅婷', sex: 2, shopId: 1, allShops: false, codes: ['consultant'] },
  // Drawn after the rota (below), so the demo's random draws stay as they were before it came.
  { account: 'finance', name: '宋嘉禾', sex: 2, shopId: 1, allShops: true, codes: ['cashier'], later: true },
] as const

/**
 * Only one entry has the `later` key, so the `in` test is needed before the property can be read
 * on the union type.
 */
const later = (p: (typeof accountPeople)[number]) => 'later' in p && p.later

export function seedStaff(shops: Shop[], departments: Department[], random: Random): Staff[] {
  const first = accountPeople.filter((p) => !later(p))
  // Reserves the names of the early account people so that no drawn colleague shares them. The
  // late one needs no reserving, as her given name is not in the list to draw from.
  const newName = nameMaker(random, new Set(first.map((p) => p.name)))
  // The id is 101 plus the index in `accountPeople`. Late entries must stay at the end of that
  // list, or the filtered index used for the first people would differ from the one the accounts
  // use.
  const person = (p: (typeof accountPeople)[number], i: number) => {
    const s = baseStaff(
      101 + i,
      p.name,
      p.sex,
      shops.find((x) => x.shopId === p.shopId),
      [...p.codes],
    )
    if (p.allShops) s.shopIds = shops.map((x) => x.shopId)
    return s
  }
  const staff: Staff[] = first.map(person)
  // Incremented before use, so drawn staff start at 201, clear of the account people's ids from
  // 101.
  let nextId = 200
  // Returns the same object it put in the list, so callers can still set its department, types or
  // shops.
  const add = (shop: Shop, code: string) => {
    const { name, sex } = newName()
    const s = baseStaff(++nextId, name, sex, shop, [code])
    staff.push(s)
    return s
  }
  for (const shop of shops) {
    const team = shop.isShengmeiShop ? beautyTeam : shop.shopId === 5 ? smallClinicTeam : clinicTeam
    const shopDepartments = departments.filter((d) => d.shopId === shop.shopId)
    let firstTreater = true
    for (const [code, count] of team) {
      for (let n = 0; n < count; n++) {
        const s = add(shop, code)
        if (code === 'doctor' || (shop.isShengmeiShop && code === 'beautician')) {
          // Spreads the treaters over the shop's departments in turn: three beauticians over two
          // departments get the first, the second, then the first again. Without departments the
          // id stays 0.
          s.departmentId = shopDepartments[n % shopDepartments.length]?.departmentId ?? 0
          // The first doctor (or beautician) of a shop also heads its department list.
          if (firstTreater) s.treatmentTypes.push(2)
          firstTreater = false
        }
      }
    }
  }
  const flagship = shops[0]
  // They keep the flagship as their section; only the list of shops they serve is widened.
  for (let n = 0; n < onlineTeamSize; n++) add(flagship, 'tmk-customer-service').shopIds = shops.map((x) => x.shopId)
  // Today's rota: every seventh person is off, the others are busy now and then.
  staff.forEach((s, i) => {
    // The day off is tested first: index 6 is also divisible by 3, yet gets an empty schedule.
    // Index 3 gets the later shift.
    s.scheduleTime = i % 7 === 6 ? '' : i % 3 === 0 ? '10:00-19:00' : '09:00-18:00'
    // Someone who is off takes no draw, so changing who is off also changes the counts of those
    // after them.
    s.receptionNum = s.scheduleTime ? random.int(0, 2) : 0
  })
  // Uses the index in the full list, which gives the finance person id 105. Being added after the
  // rota, she keeps the default hours and a count of 0.
  accountPeople.forEach((p, i) => later(p) && staff.push(person(p, i)))
  return staff
}

/** Every page permission the app tests: workbench, customers and report tiles. */
export const allPermissionIds = [
  632, 633, 634, 635, 636, 637, 638, 639, 640, 641, 668, 768, 795, 899, 801, 891, 804, 802, 811, 803, 800, 874, 880, 589, 590, 844, 895, 896, 904, 905, 805,
]

/** Every action string the app tests. */
export const allActionStrings = [
  'qw:look:phone:number',
  'qw:look:phone:number:xing',
  'look:my:phone:number',
  'user:delete:operate',
  'qw:user:update:housekeeper',
  'qw:user:update:shop',
  'close:photo:delete',
  'order:submit:data',
  'order:money:sure',
  'submit:recharge:order',
  'sure:recharge:order',
  'instore:execute:update',
  'instore:execute:sure',
  'revoke:month:order',
  'update:order:achievement',
  'invoice:buckle:dispensing',
  'app:add:project',
  'order:refund:hide',
  'order:refund:new',
]

type Grant = Pick<Account, 'managerType' | 'dataPowerType' | 'permissionIds' | 'perms' | 'roleNames' | 'bindOpenid'>

/**
 * Keyed by the account names, so a new account person without a grant here does not compile.
 */
const grants: Record<(typeof accountPeople)[number]['account'], Grant> = {
  // One id as numeric text: the app must match it like the number.
  admin: {
    managerType: 1,
    dataPowerType: 1,
    roleNames: '集团管理员',
    bindOpenid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
    permissionIds: allPermissionIds.map((id) => (id === 633 ? '633' : id)),
    perms: [...allActionStrings],
  },
  cashier: { managerType: 2, dataPowerType: 0, roleNames: '收银员', bindOpenid: '', permissionIds: [636], perms: [] },
  shopadmin: {
    managerType: 1,
    dataPowerType: 0,
    roleNames: '门店管理员',
    bindOpenid: '',
    permissionIds: [632, 633, 634, 636, 637, 638, 639, 668, 803, 811],
    perms: [
      'qw:look:phone:number',
      'user:delete:operate',
      'qw:user:update:housekeeper',
      'order:submit:data',
      'order:money:sure',
      'instore:execute:update',
      'instore:execute:sure',
    ],
  },
  staff: {
    managerType: 2,
    dataPowerType: 2,
    roleNames: '咨询师',
    bindOpenid: '',
    permissionIds: [632, 633, 634, 638, 639, 803, 895, 896],
    perms: ['close:photo:delete'],
  },
  finance: { managerType: 2, dataPowerType: 1, roleNames: '财务', bindOpenid: '', permissionIds: [899, 801, 800], perms: [] },
}

/**
 * Manager ids follow the list order from 1, which makes admin manager 1, the default `managerId`
 * of a seeded sale. The digest is computed once and shared, so every account has the same demo
 * password. An account whose person is not in `staff` gets staff id 0.
 */
export function seedAccounts(staff: Staff[]): Account[] {
  const digest = passwordDigest(serverSettings.demoPassword)
  return accountPeople.map((p, i) => ({
    managerId: 1 + i,
    companyCode: serverSettings.companyCode,
    account: p.account,
    passwordDigest: digest,
    phone: `1390000000${i + 1}`,
    staffId: staff.find((s) => s.staffId === 101 + i)?.staffId ?? 0,
    ...grants[p.account],
  }))
}
