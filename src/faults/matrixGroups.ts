/** The matrix's route groups, one test file each so that they run side by side. */
export const MATRIX_GROUPS: Readonly<Record<string, readonly string[]>> = {
  shell: ['/pages/tabbar/', '/pages/login/', '/pages/web/', '/pages/set/', '/pages/logOut/', '/pages/messageCenter/'],
  customers: ['/pages/user/', '/pages/photos/'],
  appointments: ['/pages/appoint/', '/pages/reception/', '/pages/board/', '/pages/month/'],
  cashier: ['/pages/bill/'],
  care: ['/pages/consult/', '/pages/visit/', '/pages/other/', '/pages/medical/'],
  reports: ['/pages/report/', '/pages/staffPart/'],
}

export function inGroup(group: string): (route: string) => boolean {
  const prefixes = MATRIX_GROUPS[group]
  return (route) => prefixes.some((p) => route.startsWith(p))
}
