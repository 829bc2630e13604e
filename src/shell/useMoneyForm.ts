import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { ok, type Envelope } from '@/api/envelope'
import type { Id, User, UserBalanceInfo, UserComplexInfo } from '@/api/records'
import { formShop, ownShop, paymentRows, type FormShop } from '@/domain/moneyForm'
import { copyStoredPayments, type PaymentRow } from '@/domain/order'
import { defaultShop } from '@/domain/shop'
import { usePageNav } from '@/platform'
import { savedThenBack, useSaveGuard } from './useSaveGuard'

export interface MoneyFormOptions {
  /** The payment rows the form lists: `selectPaymentList`'s `type`, and the payment types kept (every one without `types`). */
  payments?: { type: number; types?: readonly number[] }
}

/** What a form takes of a customer it reads; a reply the form takes nothing of is not asked. */
export interface CustomerReplies {
  /** The customer file: name and default staff. */
  complex?: (info: UserComplexInfo) => void
  /** The customer's money terms and the consultant bound to them. */
  balances?: (info: UserBalanceInfo) => void
  /**
   * Another customer's money: the amounts start empty once the balances arrive. Until then the
   * rows are held, so nothing typed meanwhile is wiped by the reply.
   */
  emptiesRows?: boolean
}

/**
 * The road the money forms share: the save held from tap to reply (an unanswered one asks before
 * it goes again) and its ending, the payment rows with the stored payments copied in once both
 * are in, the shop the form opens in and that shop's kind, and the customer read in order (the
 * file, then the balances). A reply that a later request of the same kind has overtaken is
 * dropped, so what the form shows always belongs to what it holds. Each form adds what is its own.
 */
export function useMoneyForm(options: MoneyFormOptions = {}) {
  const saving = useSaveGuard({ money: true })
  const nav = usePageNav()
  const rows = ref<PaymentRow[]>([])
  /** 1: a lifestyle-beauty shop, whose money is shared among staff on the share sheet. */
  const isShengmeiShop = ref(0)

  // ---- payment rows -----------------------------------------------------------------------------

  let stored: unknown = null
  let methodsIn = false

  function applyStored() {
    if (!methodsIn || stored === null) return
    copyStoredPayments(rows.value, stored)
    stored = null
  }

  async function loadPayments() {
    if (!options.payments) return
    const reply = await api.selectPaymentList({ type: options.payments.type }).catch(() => null)
    if (!ok(reply) || !Array.isArray(reply.data)) return
    rows.value = paymentRows(reply.data, options.payments.types)
    methodsIn = true
    applyStored()
  }

  /** The payments of a stored record: written into the rows once the methods are in as well. */
  function takeStoredPayments(list: unknown) {
    stored = Array.isArray(list) ? list : []
    applyStored()
  }

  /** True while the balances that will empty the rows are on their way; a read that ends, however it ends, frees them. */
  const rowsHeld = ref(false)

  // ---- the shop ---------------------------------------------------------------------------------

  let kindAsked = 0
  let kindPending: Promise<void> | null = null

  /** Asks the kind of the shop now chosen; an answer for a shop chosen before is dropped. */
  function askShopKind(shopId: Id) {
    const asked = ++kindAsked
    if (!(Number(shopId) > 0)) {
      kindPending = null
      return
    }
    kindPending = api
      .selectShopInfo({ shopId })
      .then((reply) => {
        if (asked === kindAsked && ok(reply) && reply.data) isShengmeiShop.value = Number(reply.data.isShengmeiShop ?? 0)
      })
      .catch(() => undefined)
      .finally(() => {
        if (asked === kindAsked) kindPending = null
      })
  }

  /** The default shop of the shop list; null when the list is empty or could not be read. */
  async function readDefaultShop(): Promise<FormShop | null> {
    const reply = await api.selectShopList().catch(() => null)
    if (!ok(reply) || !Array.isArray(reply.data)) return null
    const shop = defaultShop(reply.data)
    return shop ? formShop(shop) : null
  }

  /** The customer a form is opened for, or null when the read failed. */
  async function readUser(userId: Id): Promise<User | null> {
    const reply = await api.selectUserInfo({ userId }).catch(() => null)
    return ok(reply) && reply.data ? reply.data : null
  }

  /** The customer a form is opened for and the shop it opens in: the customer's own, else the default shop. */
  async function openFor(userId: Id): Promise<{ user: User; shop: FormShop | null } | null> {
    const user = await readUser(userId)
    if (!user) return null
    return { user, shop: ownShop(user) ?? (await readDefaultShop()) }
  }

  // ---- the customer -----------------------------------------------------------------------------

  let customerAsked = 0
  let customerRead: Promise<void> = Promise.resolve()

  /** Reads a customer: the file, then the balances; a read that a later one has overtaken stops. */
  function readCustomer(userId: Id, replies: CustomerReplies): Promise<void> {
    customerRead = readInOrder(userId, replies)
    return customerRead
  }

  async function readInOrder(userId: Id, replies: CustomerReplies) {
    const asked = ++customerAsked
    const current = () => asked === customerAsked
    rowsHeld.value = Boolean(replies.emptiesRows && replies.balances)
    try {
      if (replies.complex) {
        const complex = await api.selectUserComplexInfo({ userId }).catch(() => null)
        if (!current()) return
        if (ok(complex) && complex.data) replies.complex(complex.data)
      }
      if (!replies.balances) return
      const balance = await api.selectUserBalanceInfo({ userId }).catch(() => null)
      if (!current() || !ok(balance) || !balance.data) return
      if (replies.emptiesRows) for (const row of rows.value) row.paymentMoney = ''
      replies.balances(balance.data)
    } finally {
      if (current()) rowsHeld.value = false
    }
  }

  // ---- the save ---------------------------------------------------------------------------------

  /**
   * Settles once what the form names is read in: the chosen customer's file and balances (its
   * staff, terms and prices) and the chosen shop's kind. A save waits for it, so that it never
   * sends a new customer with the last one's staff and money, nor decides on a shop's kind unknown.
   * A read that fails counts as done.
   */
  async function settled() {
    for (;;) {
      const reading = customerRead
      await reading.catch(() => undefined)
      while (kindPending) await kindPending
      if (reading === customerRead) return
    }
  }

  /** A save's ending: on success its toast and the page closes; a refusal shows the `msg` it carries. */
  function finish(reply: Envelope | null, success: string): boolean {
    return savedThenBack(reply, nav, success, { refusal: true })
  }

  /** Sends the save through the guard and ends it. */
  async function submit<T>(request: () => Promise<Envelope<T>>, success: string): Promise<boolean> {
    return finish(await saving.send(request), success)
  }

  return {
    saving,
    rows,
    isShengmeiShop,
    loadPayments,
    takeStoredPayments,
    rowsHeld,
    askShopKind,
    settled,
    readDefaultShop,
    readUser,
    openFor,
    readCustomer,
    submit,
  }
}
