/*
 * Defines the fault matrix for routes under the `customers` prefixes.
 */
import { defineMatrix } from './defineMatrix'
import { inGroup } from './matrixGroups'

await defineMatrix('customers', inGroup('customers'))
