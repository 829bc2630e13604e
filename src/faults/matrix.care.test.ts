/*
 * Defines the fault matrix for routes under the `care` prefixes.
 */
import { defineMatrix } from './defineMatrix'
import { inGroup } from './matrixGroups'

await defineMatrix('care', inGroup('care'))
