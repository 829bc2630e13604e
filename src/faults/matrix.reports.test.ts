/*
 * Defines the fault matrix for routes under the `reports` prefixes.
 */
import { defineMatrix } from './defineMatrix'
import { inGroup } from './matrixGroups'

await defineMatrix('reports', inGroup('reports'))
