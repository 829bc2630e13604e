/*
 * Defines the fault matrix for routes under the `shell` prefixes.
 */
import { defineMatrix } from './defineMatrix'
import { inGroup } from './matrixGroups'

await defineMatrix('shell', inGroup('shell'))
