/** Where a consent's device context comes from: the public address and the runtime's user agent. */
export interface ConsentContextSource {
  /** The device's public IP address; null when the lookup failed. */
  lookupPublicIp(): Promise<string | null>;
  /** The platform HTTP client's default User-Agent text; null when the platform does not tell. */
  readHttpUserAgent(): string | null;
}
