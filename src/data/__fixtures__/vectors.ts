/** The signature test vectors of this folder, read for the tests that use them. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Rfc8032Vector = {
  name: string;
  secretKey: string;
  publicKey: string;
  message: string;
  signature: string;
};

export type EdgeCase = {
  case: number;
  message: string;
  pub_key: string;
  signature: string;
  strict_valid: boolean;
};

const read = (name: string) => JSON.parse(readFileSync(join(__dirname, name), 'utf8'));

export const rfc8032Vectors: Rfc8032Vector[] = read('ed25519-rfc8032.json').vectors;

export const edgeCases: EdgeCase[] = read('ed25519-speccheck.json');

export const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

/** A copy with the lowest bit of one byte changed. */
export const flip = (bytes: Uint8Array, at: number) => {
  const copy = Uint8Array.from(bytes);
  copy[at] ^= 0x01;
  return copy;
};
