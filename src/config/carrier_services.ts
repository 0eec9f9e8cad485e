/** The carrier's line settings and help material that the SIM pages show. */

/** Marks an APN field that stays empty on the phone. */
export const leaveBlank = '<leave blank>';

/** The APN profile, row by row, in the order the phone's form asks for it. */
export const apnSettings: readonly (readonly [string, string])[] = [
  ['NAME', 'Corvani'],
  ['APN', 'corvani.mobile'],
  ['Proxy', leaveBlank],
  ['Port', leaveBlank],
  ['Username', leaveBlank],
  ['Password', leaveBlank],
  ['Server', leaveBlank],
  ['MMSC', 'http://mms.corvani.mobile/mms/wapenc'],
  ['MMS Proxy', 'mmsproxy.corvani.mobile'],
  ['MMS Port', '8080'],
  ['MCC', '310'],
  ['MNC', '260'],
  ['Authentication Type', leaveBlank],
  ['APN Type', 'default,supl,mms'],
  ['APN Protocol', 'IPv4/IPv6'],
];

/** The two APN help videos of the video service. */
export const apnVideoIds = {
  english: 'cJq3wVnR8sE',
  spanish: 'pT7mXk2LdQw',
};

/** The product web site's eSIM pages, under the flavour's web host. */
export const eSimPagePaths = {
  info: '/esim',
  installationGuide: '/esim/installation-guide?hidewrap=true',
  compatibleDevices: '/esim#compatible-devices?hidewrap=true',
};
