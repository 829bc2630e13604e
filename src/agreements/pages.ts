/** The agreement pages' file names, under the agreement host and among the app's static files. */
export const AGREEMENT_PAGES = { privacy: 'app_privacy.html', service: 'app_service.html' } as const
