import { moneyCustomers } from './customerMoney'
import { listedOrderCustomers } from './listedOrders'
import { deductionCustomers } from './deductions'
import { rechargeOwners } from './recharges'
import type { Customer } from '../records'

/**
 * The customers whose records journeys count on, one journey each: the seeds that lay out the
 * group's history and its days of business leave them out, so nothing else moves their figures.
 */
export function journeyCustomers(customers: readonly Customer[]): ReadonlySet<number> {
  return new Set<number>([
    ...Object.values(moneyCustomers),
    ...Object.values(listedOrderCustomers),
    ...Object.values(deductionCustomers),
    ...rechargeOwners(customers).map((c) => c.userId),
  ])
}
