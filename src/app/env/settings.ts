/** A list setting; `undefined` and `null` entries are meaningful (an unreported network generation). */
export type SettingList = (string | number | null | undefined)[];

/** Built-in settings. The type of each default decides how `setconfig` converts a new value. */
export const settings = {
  version: '1.3.17',
  connectiontimeout: 30000,
  maxretrycounter: 720,
  retrytimeout: 500,
  wsconnectiontimeout: 5000,
  maxretrycounterAP: 500,
  retrytimeoutAP: 2000,
  // Cellular generations that are good enough; a connection that reports none counts as good.
  supportedNetworks: ['3g', '4g', '5g', undefined, null] as SettingList,
  clearCookie: false,
  aux_offline_code: 'Offline',
  aux_aftercallwork_code: 'AfterCallWork',
  aux_routable_type: 'routable',
  aux_not_routable_type: 'not_routable',
  aux_offline_type: 'offline',
  maxjournalrecords: 25,
  debounceSearch: 200,
  hide_screenshot: false,
  min_time_between_calls: 1000,
  min_time_between_checkuser: 2000,
  checkusertimeout: 2000,
  min_time_between_journal: 5000,
  local_phonebook: true,

  // Kept for configuration compatibility; nothing in the app acts on them.
  androidDownload: '',
  iosDownload: '',
  cookiePrefix: 'https://',
  cookieSuffix: '',
  maxloggermessages: 100,
  locationTracking: false,
  displayTrackingOption: true,
  locationTrackingURL: '',
  aux_available_code: 'Available',
  checkavailabilitytiemoutafterkill: 3000,
};
