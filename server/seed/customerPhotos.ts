import { gradientPng } from './png'
import type { Customer, Product, Shop, StoredFile, TreatmentDay, TreatmentPhoto } from '../records'
import { addDays, ymd } from '../dates'
import { seededRandom } from './random'
import { isBuyer } from './customers'

/**
 * Treatment days and their before-and-after photos. Customers of a shop who have bought something
 * were treated on one or two days of the last thirty, a few of them today; most days carry before
 * photos, many also after photos, and some customers have examination and other photos too. The
 * pictures are small generated images kept among the server's files.
 */

export interface CustomerPhotos {
  treatmentDays: TreatmentDay[]
  photos: TreatmentPhoto[]
}

type PhotoSeedBase = { now: () => Date; customers: Customer[]; shops: Shop[]; products: Product[]; files: Map<string, StoredFile> }

// ---- pictures: plain PNG gradients, warm for before, cool for after, grey for the rest --------

const PICTURES: Record<'before' | 'after' | 'other', Array<[[number, number, number], [number, number, number]]>> = {
  before: [
    [
      [250, 214, 165],
      [214, 140, 90],
    ],
    [
      [245, 200, 180],
      [200, 120, 110],
    ],
  ],
  after: [
    [
      [200, 235, 245],
      [110, 170, 220],
    ],
    [
      [210, 245, 220],
      [110, 190, 150],
    ],
  ],
  other: [
    [
      [235, 235, 235],
      [160, 160, 170],
    ],
  ],
}

/** The seeded pictures' file names by kind, as kept among the server's files. */
function seedPictures(files: Map<string, StoredFile>): Record<keyof typeof PICTURES, string[]> {
  const names = { before: [] as string[], after: [] as string[], other: [] as string[] }
  for (const kind of Object.keys(PICTURES) as Array<keyof typeof PICTURES>) {
    PICTURES[kind].forEach(([top, bottom], i) => {
      const name = `seed-${kind}-${i + 1}.png`
      files.set(name, { contentType: 'image/png', bytes: gradientPng(240, 180, top, bottom) })
      names[kind].push(name)
    })
  }
  return names
}

// ---- treatment days and photos -------------------------------------------------------------------

export function seedCustomerPhotos(base: PhotoSeedBase): CustomerPhotos {
  const now = base.now()
  const random = seededRandom(20240617)
  const pictures = seedPictures(base.files)
  const itemsOf = (shopId: number) => base.products.filter((p) => p.type === 1 && p.isPortfolio !== 1 && p.shopIds.includes(shopId)).map((p) => p.productName)
  const days: TreatmentDay[] = []
  const photos: TreatmentPhoto[] = []

  const addPhoto = (day: TreatmentDay, imgType: number, picture: string, remark = '') => {
    photos.push({
      baiduImgId: 90001 + photos.length,
      userId: day.userId,
      dateTime: day.dateTime,
      imgType,
      imgSrc: `/files/${picture}`,
      imgTime: day.dateTime,
      insertType: 4,
      remark,
    })
  }

  base.customers.forEach((c, i) => {
    const shop = base.shops.find((s) => s.shopId === c.shopId)
    if (!shop || !isBuyer(i) || i % 3 === 2) return
    const items = itemsOf(shop.shopId)
    if (!items.length) return
    // Every fourth treated customer came today; the others within the last thirty days, some twice.
    const offsets = i % 4 === 0 ? [0] : [random.int(1, 29)]
    if (i % 5 === 1) offsets.push(random.int(1, 29))
    for (const offset of new Set(offsets)) {
      const treated = [random.pick(items), ...(random.chance(0.3) ? [random.pick(items)] : [])]
      const day: TreatmentDay = {
        treatmentDayId: days.length + 1,
        userId: c.userId,
        shopId: shop.shopId,
        shopName: shop.shopName,
        dateTime: ymd(addDays(now, -offset)),
        productStr: [...new Set(treated)].join('、'),
      }
      days.push(day)
      // Some days have no photos yet, so the list also shows customers still to be photographed.
      if (random.chance(0.25)) continue
      const remark = random.chance(0.3) ? random.pick(['术后注意防晒', '术前已清洁面部', '右侧面颊为主']) : ''
      for (let n = random.int(1, 2); n > 0; n--) addPhoto(day, 1, random.pick(pictures.before), remark)
      if (random.chance(0.6)) for (let n = random.int(1, 2); n > 0; n--) addPhoto(day, 2, random.pick(pictures.after), remark)
      if (i % 7 === 3) addPhoto(day, 4, pictures.other[0])
      if (i % 11 === 5) addPhoto(day, 3, pictures.other[0])
    }
  })
  return { treatmentDays: days, photos }
}

/** Adds the treatment days and photos to a store under construction. */
export function withCustomerPhotos<B extends PhotoSeedBase>(base: B): B & CustomerPhotos {
  return { ...base, ...seedCustomerPhotos(base) }
}
