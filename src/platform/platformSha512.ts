/**
 * The platform's own SHA-512 (expo-crypto: native code on phones, WebCrypto
 * in the browser), for the configuration check, whose digest of the whole
 * document costs the phone's JavaScript engine tens of milliseconds.
 */
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

export async function platformSha512(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(
    await digest(CryptoDigestAlgorithm.SHA512, bytes as Uint8Array<ArrayBuffer>),
  );
}
