// The start-up script that index.html carries inline (see api/earlyCall.ts).
import { startEarly } from '@/api/earlyCall'
import { publishEarly } from '@/platform/early'

publishEarly(startEarly())
