import { type Customer, type DictionaryNode, type LabelGroup, NO_OWNERS, NO_SOURCE, type Shop, type Staff, type StaffPart, type UserType } from '../records'
import { addDays, dateTime, ymd } from '../dates'
import type { Random } from './random'
import { nameMaker } from './staff'

export const customerCount = 64

/**
 * Whether the seeded customer at this index has bought before: every seventh one never has. Her
 * orders are seeded with her records; her file's figures are counted from them.
 */
export const isBuyer = (index: number) => index % 7 !== 0

/** A customer whose name carries "&", "=" and a blank, as a query value must keep them; she has a deposit order of her own. */
export const ODD_NAME = '林&晓=月 二'
const ODD_NAME_INDEX = 57

/** Every ninth seeded customer is planned to owe money; those who bought still owe on their newest order. */
export const owesByPlan = (index: number) => index % 9 === 4
export const isDebtor = (index: number) => owesByPlan(index) && isBuyer(index)

export interface CustomerSeedInput {
  now: Date
  random: Random
  shops: Shop[]
  staff: Staff[]
  staffParts: StaffPart[]
  userTypes: UserType[]
  platforms: DictionaryNode[]
  categories: DictionaryNode[]
  labelGroups: LabelGroup[]
  /** Synthetic customers to add after the seeded ones (long-list benchmarks). */
  extra?: number
}

/** The leaves of the platform tree as the customer keeps them: codes joined by ",", names by "/". */
export function platformPaths(nodes: DictionaryNode[], codes: string[] = [], names: string[] = []): Array<{ code: string; name: string }> {
  return nodes.flatMap((n) => {
    const c = [...codes, n.dictionaryCode]
    const m = [...names, n.dictionaryName]
    return n.childrenVoList.length ? platformPaths(n.childrenVoList, c, m) : [{ code: c.join(','), name: m.join('/') }]
  })
}

/** An 18-character identity number that agrees with the birthday and sex (odd 17th digit: male). */
export function identityNumber(birthday: string, sex: number, serial: number): string {
  const seq = String((serial * 2 + (sex === 1 ? 1 : 0)) % 1000).padStart(3, '0')
  const body = `310104${birthday.replace(/-/g, '')}${seq}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

const cents = (random: Random, min: number, max: number) => Math.round(random.money(min, max) * 100 + random.int(0, 99)) / 100

function levelFor(total: number, types: UserType[]): UserType {
  const limits = [5000, 20000, 50000, 100000]
  const index = limits.findIndex((limit) => total < limit)
  return types[index === -1 ? types.length - 1 : index]
}

/**
 * Birthdays spread over the year; two customers have theirs today and three within the next
 * week, so the birthday badge and lists have something to show whatever the day. Leap years
 * keep a 29 February "today" valid.
 */
function birthdayOf(i: number, now: Date): string {
  const year = (y: number) => String(y)
  if (i === 0 || i === 9) return `${year(i === 0 ? 1988 : 1996)}-${ymd(now).slice(5)}`
  if (i >= 1 && i <= 3) return `${year(1990 + i)}-${ymd(addDays(now, i * 2)).slice(5)}`
  if (i % 11 === 10) return ''
  const month = String(((i * 5) % 12) + 1).padStart(2, '0')
  const day = String(((i * 7) % 28) + 1).padStart(2, '0')
  return `${1968 + ((i * 3) % 36)}-${month}-${day}`
}

/** Mostly mobile numbers, with landlines, short numbers, a written-out international one and a duplicate. */
function phoneOf(i: number, random: Random, earlier: Customer[]): string {
  if (i === 29) return ''
  if (i === 13) return '+86 138 1234 5678'
  if (i === 45) return '8899'
  if (i === 44) return earlier[4].phone
  if (i % 16 === 5) return `6${random.int(1000000, 9999999)}`
  if (i % 16 === 9) return `5${random.int(100000, 999999)}`
  return `1${random.pick([3, 5, 7, 8, 9])}${random.int(100000000, 999999999)}`
}

const remarks = ['对酒精过敏，操作前需确认', '喜欢周末下午到店', '怕痛，需提前敷麻', '老客户介绍，注意服务细节', '希望安排固定美容师']

export function seedCustomers(input: CustomerSeedInput): Customer[] {
  const { now, random, shops, staff, staffParts, userTypes, categories } = input
  const newName = nameMaker(random)
  const platforms = platformPaths(input.platforms)
  const labels = input.labelGroups.flatMap((g) => g.labelList)
  const staffOf = (code: string, shopId: number) => staff.filter((s) => s.positionCodes.includes(code) && (shopId === 0 || s.shopIds.includes(shopId)))
  const pickStaff = (code: string, shopId: number) => {
    const pool = staffOf(code, shopId).length ? staffOf(code, shopId) : staffOf(code, 0)
    return pool.length ? random.pick(pool) : undefined
  }

  const customers: Customer[] = []
  for (let i = 0; i < customerCount; i++) {
    const drawn = newName()
    const name = i === ODD_NAME_INDEX ? ODD_NAME : drawn.name
    const sex = drawn.sex
    // Every eighth customer belongs to no shop.
    const shop = i % 8 === 7 ? undefined : shops[i % shops.length]
    const shopId = shop?.shopId ?? 0
    const birthday = birthdayOf(i, now)
    const createdDaysAgo = random.int(30, 900)
    const created = addDays(now, -createdDaysAgo)
    // What a buyer spent before the demo's records begin: her level and points follow it.
    const earlier = isBuyer(i) ? cents(random, 300, 150000) : 0
    // A few new customers have no level yet.
    const level = earlier || i % 2 ? levelFor(earlier, userTypes) : undefined
    const balanceMoney = random.chance(0.6) ? cents(random, 100, 20000) : 0
    const category = i % 4 === 3 ? undefined : categories[i % categories.length]
    const chosenLabels = labels.filter((_, k) => (k + i) % 5 === 0).slice(0, i % 4)

    const c: Customer = {
      userId: 10001 + i,
      userCode: `ORV${String(i + 1).padStart(6, '0')}`,
      userName: name,
      phone: phoneOf(i, random, customers),
      vicePhone: i % 6 === 0 ? `1${random.pick([3, 5, 8])}${random.int(100000000, 999999999)}` : '',
      weixinNumber: i % 3 === 0 ? `wx_orv${1000 + i}` : '',
      userNumber: i % 9 === 0 && birthday ? identityNumber(birthday, sex, i) : '',
      userBirthday: birthday,
      userAge: birthday ? now.getFullYear() - Number(birthday.slice(0, 4)) : '',
      userSex: sex,
      isTest: i % 19 === 18 ? 1 : 0,
      remark: i % 10 === 0 ? remarks[(i / 10) % remarks.length] : '',
      userLogo: '',
      ...NO_SOURCE,
      sectionId: shopId,
      sectionName: shop?.shopName ?? '',
      shopId,
      ...NO_OWNERS,
      userClassifyCode: category?.dictionaryCode ?? '',
      userClassifyName: category?.dictionaryName ?? '',
      userTypeId: level?.userTypeId ?? 0,
      userTypeName: level?.userTypeName ?? '',
      effectLabelIds: chosenLabels.map((l) => l.labelId).join(','),
      effectLabelNames: chosenLabels.map((l) => l.labelName).join(','),
      allergyTypeName: i % 12 === 6 ? '青霉素过敏' : '',
      bindType: i === 15 ? 1 : 0,
      labelList: level && level.userTypeId >= 4 ? 'VIP,重点客户' : '',
      balanceMoney,
      incrementMoney: Math.round(balanceMoney * 10) / 100,
      depositMoney: i % 8 === 2 ? 2000 : 0,
      integralMoney: Math.floor(earlier),
      couponNum: random.int(0, 3),
      isMember: level ? 1 : 0,
      createTime: dateTime(new Date(created.getFullYear(), created.getMonth(), created.getDate(), random.int(9, 20), random.int(0, 59), random.int(0, 59))),
      // A few customers are kept from ordinary staff.
      isSee: i % 13 === 12 ? 0 : 1,
    }

    // Sources cycle through none, platform, introduction, staff or salesman, and channel.
    const source = i % 5
    if (source === 1) {
      const p = platforms[i % platforms.length]
      Object.assign(c, { sourceType: 1, sourceName: '网络平台', platformCode: p.code, platformName: p.name })
      const online = pickStaff('tmk-customer-service', 0)
      if (online) Object.assign(c, { powergridId: online.staffId, powergridName: online.staffName })
    } else if (source === 2) {
      const introducer = customers[random.int(0, customers.length - 1)]
      Object.assign(c, { sourceType: 2, sourceName: '顾客介绍', shareId: introducer.userId, shareName: introducer.userName })
    } else if (source === 3) {
      const salesman = Math.floor(i / 5) % 2 === 0
      const developer = salesman ? pickStaff('development', shopId) : pickStaff('consultant', shopId)
      if (developer)
        Object.assign(c, { sourceType: 3, sourceName: '员工', developType: salesman ? 1 : 3, developId: developer.staffId, developName: developer.staffName })
      if (developer && salesman) Object.assign(c, { businessId: developer.staffId, businessName: developer.staffName })
    } else if (source === 4) {
      const channel = staffParts[i % staffParts.length]
      Object.assign(c, { sourceType: 3, sourceName: '渠道', developType: 2, developId: channel.staffPartId, developName: channel.partName })
    }

    const own = (code: string, idKey: keyof Customer, nameKey: keyof Customer, when: boolean) => {
      const s = when ? pickStaff(code, shopId) : undefined
      if (s) Object.assign(c, { [idKey]: s.staffId, [nameKey]: s.staffName })
    }
    const beauty = shop?.isShengmeiShop === 1
    own('consultant', 'consultantId', 'consultantName', i % 10 !== 4)
    own('doctor', 'attendeDoctorId', 'attendeDoctorName', !beauty && i % 2 === 0)
    own('nurse', 'chargeNurseId', 'chargeNurseName', !beauty && i % 3 === 0)
    own('beautician', 'beauticianId', 'beauticianName', beauty || i % 4 === 1)
    own('development', 'businessId', 'businessName', !c.businessId && i % 7 === 3)
    own('consultant_assistant', 'consultantAssistantId', 'consultantAssistantName', i % 5 === 2)
    own('aesthetics-director', 'aestheticsDirectorId', 'aestheticsDirectorName', i % 6 === 1)

    customers.push(c)
  }
  // Copies of the seeded customers under new ids and names, registered before all of them.
  for (let k = 0; k < (input.extra ?? 0); k++) {
    const base = customers[k % customerCount]
    const n = customerCount + k
    customers.push({
      ...base,
      userId: 10001 + n,
      userCode: `ORV${String(n + 1).padStart(6, '0')}`,
      userName: `压测客户${String(k + 1).padStart(4, '0')}`,
      createTime: dateTime(addDays(now, -(901 + k))),
    })
  }
  return customers
}
