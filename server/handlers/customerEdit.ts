import type { Entry } from '../http'

/** Editing customers: the save, labels, photos and the photo lists. */
export const customerEditHandlers: Record<string, Entry> = {}
