/** A source of cryptographically secure random bytes. */
export type SecureRandomPort = {
  getRandomBytes: (count: number) => Uint8Array;
};
