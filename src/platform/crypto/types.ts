/** Message authentication for requests the app signs. */
export interface CryptoFacility {
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
