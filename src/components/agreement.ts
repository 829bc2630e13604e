import { platform } from '@/platform'
import { settings } from '@/settings'
import { webViewUrl } from '@/shell/webAddress'

/** The agreement links of the sign-in and registration pages, each shown in the web view. */
export function openServiceAgreement() {
  platform.nav.open(webViewUrl(settings.serviceAgreementUrl))
}

export function openPrivacyPolicy() {
  platform.nav.open(webViewUrl(settings.privacyPolicyUrl))
}

/** The agreement box's check, the last one before a sign-in or registration call. */
export const AGREEMENT_MISSING = '请勾选会员权益'
