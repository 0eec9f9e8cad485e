/** The request headers the app sends to the carrier's origins, which their CORS answers allow. */
export const appRequestHeaders = [
  'content-type',
  'accept',
  'authorization',
  'utm-source',
  'x-secret-key',
  'version',
  'app-user-agent',
  'cookie',
];
