/*
 * Defines the fault matrix for routes under the `appointments` prefixes.
 */
import { defineMatrix } from './defineMatrix'
import { inGroup } from './matrixGroups'

await defineMatrix('appointments', inGroup('appointments'))
