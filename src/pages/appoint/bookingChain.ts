import { ref, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { ok, type Envelope } from '@/api/envelope'
import type { BookingData } from '@/domain/appointment'
import {
  takeCustomerType,
  takeDoctors,
  takeObjects,
  takeRooms,
  takeShops,
  takeSlots,
  type ChainStep,
  type DoctorOption,
  type ObjectOption,
  type RoomOption,
  type ShopOption,
  type SlotOption,
} from '@/domain/booking'

type ListKey = 'shops' | 'objects' | 'doctors' | 'rooms' | 'slots' | 'customerType'

const PLAIN: ChainStep = { afterShopChange: false }
const SHOP_CHANGE: ChainStep = { afterShopChange: true }

/**
 * The booking's option lists, each asked with the booking as it stands and applied to the booking
 * as it stands when the answer comes. Only a list's latest request counts: an earlier answer that
 * arrives late neither replaces its list nor asks further down the chain; neither does a failure.
 */
export function useBookingChain(data: Ref<BookingData>) {
  const shops = ref<ShopOption[]>([])
  const objects = ref<ObjectOption[]>([])
  const doctors = ref<DoctorOption[]>([])
  const slots = ref<SlotOption[]>([])
  const rooms = ref<RoomOption[]>([])
  const returnVisit = ref(false)
  const latest: Record<ListKey, number> = { shops: 0, objects: 0, doctors: 0, rooms: 0, slots: 0, customerType: 0 }

  /** The answer's rows when it is the list's latest and came with code 0 and a list; else null. */
  async function rowsOf<T>(key: ListKey, send: () => Promise<Envelope<T[]>>): Promise<T[] | null> {
    const mine = ++latest[key]
    const reply = await send().catch(() => null)
    if (mine !== latest[key] || !ok(reply) || !Array.isArray(reply.data)) return null
    return reply.data
  }

  const d = () => data.value

  async function askShops() {
    const rows = await rowsOf('shops', () => api.selectAppointShopList())
    if (!rows) return
    shops.value = rows
    data.value = takeShops(d(), rows)
    void askObjects(PLAIN)
  }

  async function askObjects(step: ChainStep) {
    const rows = await rowsOf('objects', () => api.selectOptionObjectList({ appointmentId: d().appointmentId, shopId: d().shopId }))
    if (!rows) return
    objects.value = rows
    data.value = takeObjects(d(), rows, step)
    void askDoctors(step)
    void askRooms(step)
    void askSlots()
  }

  async function askDoctors(step: ChainStep) {
    const { appointmentId, shopId, appointmentObjectIds, dateTime } = d()
    const rows = await rowsOf('doctors', () => api.selectOptionStaffList({ appointmentId, shopId, appointmentObjectIds, dateTime }))
    if (!rows) return
    doctors.value = rows
    data.value = takeDoctors(d(), rows, step)
    void askSlots()
  }

  async function askRooms(step: ChainStep) {
    const { appointmentId, shopId, appointmentObjectIds, dateTime } = d()
    const rows = await rowsOf('rooms', () => api.selectOptionTreatmentList({ appointmentId, shopId, appointmentObjectIds, dateTime }))
    if (!rows) return
    const taken = takeRooms(d(), rows, step)
    rooms.value = taken.rooms
    data.value = taken.data
  }

  async function askSlots() {
    const { appointmentId, staffId, shopId, appointmentObjectIds, dateTime } = d()
    const rows = await rowsOf('slots', () => api.selectOptionTimeList({ appointmentId, staffId, shopId, appointmentObjectIds, dateTime }))
    if (!rows) return
    slots.value = rows
    data.value = takeSlots(d(), rows)
  }

  async function askCustomerType() {
    const { dateTime, userId } = d()
    if (!(Number(userId) > 0) || dateTime === '') return
    const mine = ++latest.customerType
    const reply = await api.selectUserTypeInfo({ dateTime, userId }).catch(() => null)
    if (mine !== latest.customerType || !ok(reply)) return
    const answer = takeCustomerType(d(), reply.data?.isInitial)
    data.value = answer.data
    returnVisit.value = answer.returnVisit
  }

  return {
    shops,
    objects,
    doctors,
    slots,
    rooms,
    returnVisit,
    /** The page starts with a day: the shops (and on down the chain) and the customer type. */
    start() {
      void askShops()
      void askCustomerType()
    },
    chooseShop(shopId: number) {
      data.value = { ...d(), shopId }
      void askObjects(SHOP_CHANGE)
      void askRooms(SHOP_CHANGE)
    },
    chooseObject(id: number) {
      data.value = { ...d(), appointmentObjectIds: id }
      void askDoctors(PLAIN)
    },
    chooseDoctor(staffId: number) {
      data.value = { ...d(), staffId }
      void askSlots()
    },
    chooseDay(dateTime: string) {
      data.value = { ...d(), dateTime }
      void askDoctors(PLAIN)
      void askSlots()
      void askCustomerType()
    },
  }
}
