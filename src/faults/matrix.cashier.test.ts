/*
 * Defines the fault matrix for routes under `/pages/bill/`, the `cashier` prefix.
 */
import { defineMatrix } from './defineMatrix'
import { inGroup } from './matrixGroups'

await defineMatrix('cashier', inGroup('cashier'))
