import { platform } from '@/platform'
import { settings } from '@/settings'
import { webViewUrl } from '@/shell/webAddress'
import { AGREEMENT_PAGES } from '@/agreements/pages'

/**
 * The whole address of an agreement page: the agreement host followed by the page. A host written
 * as a path ("/static", the app's own copies) is taken on the app's own address.
 */
export function agreementAddress(name: keyof typeof AGREEMENT_PAGES, host: string = settings.agreementHost): string {
  return platform.device.wholeAddress(`${host.replace(/\/+$/, '')}/${AGREEMENT_PAGES[name]}`)
}

/** The agreement links of the sign-in, registration and me pages, each shown in the web view. */
export function openServiceAgreement() {
  platform.nav.open(webViewUrl(agreementAddress('service')))
}

export function openPrivacyPolicy() {
  platform.nav.open(webViewUrl(agreementAddress('privacy')))
}

/** The agreement box's check, the last one before a sign-in or registration call. */
export const AGREEMENT_MISSING = '请勾选会员权益'
