/*
 * Gathers the page helpers and input directives and puts them on a Vue app in one call. A single
 * object holds the helpers and feeds both the running app and the component types, so the two
 * cannot drift apart.
 */
import type { App } from 'vue'
import { request } from '@/api/request'
import { inputFloat, numberOnly, preventClick } from './directives'
import { dateFtt, dateLater, getDate, ymdsytr2Date } from './dates'
import { formatMoney } from './money'
import { jsonToUrlParam } from './query'
import { saveLogPage, setNavigationBarTitle, showToast, showToastError, showToastSuccess } from './pageHelpers'

/** What every page and component finds on `this` and in its template. */
const helpers = {
  $request: request,
  $dateFtt: dateFtt,
  $ymdsytr2Date: ymdsytr2Date,
  $dateLater: dateLater,
  $showToastSuccess: showToastSuccess,
  $showToastError: showToastError,
  $showToast: showToast,
  $saveLogPage: saveLogPage,
  $setNavigationBarTitle: setNavigationBarTitle,
  $jsonToUrlParam: jsonToUrlParam,
  $formatMoney: formatMoney,
  $getDate: getDate,
}

type Helpers = typeof helpers

/** Registers the input directives (v-input-float, v-number-only, v-prevent-click) and the page helpers. */
export function installShell(app: App): void {
  // Registered in camel case; Vue also finds it under the template form v-input-float.
  app.directive('inputFloat', inputFloat)
  app.directive('numberOnly', numberOnly)
  app.directive('preventClick', preventClick)
  Object.assign(app.config.globalProperties, helpers)
}

/**
 * Adds to Vue's own types and has no effect at run time; a new entry in helpers is typed on
 * component instances without a second list.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends Helpers {}
}
