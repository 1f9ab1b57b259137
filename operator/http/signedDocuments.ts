/**
 * The signed configuration document as each caller gets it: the same
 * document but for `ip`, the caller's address, so each address (and each
 * version the scenario announces) has its own signature.
 *
 * The text served is the signed document's canonical JSON, and its members
 * sort as "ads", "app", "ip", "signature": the text of one version is
 * therefore the same bytes for every caller up to `"ip"`, made once, and
 * only the address and the signature follow. Signing hashes the whole
 * document, so signatures are kept (least recently used forgotten first);
 * they are Node's native Ed25519, the same signature as the app's module
 * makes, since Ed25519 signatures are determined by key and message.
 */
import { createPrivateKey, sign, type KeyObject } from 'node:crypto';

import { base64url, canonicalJson } from '@/data/authenticity';

import { buildConfigDocument, type ConfigSources, type VersionInfo } from '../configDocument';
import type { OperatorKey } from '../operatorKey';

import { LruMap } from './LruMap';

/** Signatures kept: one an address and version, under a hundred bytes each. */
export const SIGNATURES_KEPT = 10000;
/** Versions whose shared text is kept: the scenario switches among a few. */
const VERSIONS_KEPT = 8;

export type SignedDocuments = {
  /** The signed document for a caller, as the bytes to send. */
  signedBody(ip: string, version: VersionInfo | null | undefined): Buffer;
  /** How many signatures have been made: each one hashes the whole document. */
  readonly signings: number;
};

function nativeKey(key: OperatorKey): KeyObject {
  return createPrivateKey({
    key: { kty: 'OKP', crv: 'Ed25519', d: base64url(key.seed), x: base64url(key.publicKey) },
    format: 'jwk',
  });
}

export function signedDocuments(
  sources: ConfigSources,
  key: OperatorKey,
  origin: () => string,
  { kept = SIGNATURES_KEPT }: { kept?: number } = {},
): SignedDocuments {
  const privateKey = nativeKey(key);
  /** Per version: the canonical text of the document without `ip`, less its closing brace. */
  const heads = new LruMap<string, Buffer>(VERSIONS_KEPT);
  const signatures = new LruMap<string, string>(kept);
  let signings = 0;

  function headOf(versionKey: string, version: VersionInfo | null | undefined): Buffer {
    let head = heads.get(versionKey);
    if (head === undefined) {
      const doc = buildConfigDocument(sources, { origin: origin(), version });
      if (Object.keys(doc).some((name) => name >= 'ip'))
        throw new Error('the document has a member that sorts after "ip"');
      head = Buffer.from(canonicalJson(doc).slice(0, -1), 'utf8');
      heads.set(versionKey, head);
    }
    return head;
  }

  return {
    get signings() {
      return signings;
    },
    signedBody(ip, version) {
      const versionKey = version === undefined ? 'as published' : JSON.stringify(version);
      const head = headOf(versionKey, version);
      // The document names no address where the caller has none.
      const ipMember = ip ? `,"ip":${canonicalJson(ip)}` : '';
      const cacheKey = `${versionKey}\n${ip}`;
      let sig = signatures.get(cacheKey);
      if (sig === undefined) {
        const message = Buffer.concat([head, Buffer.from(`${ipMember}}`, 'utf8')]);
        sig = base64url(sign(null, message, privateKey));
        signings += 1;
        signatures.set(cacheKey, sig);
      }
      const signature = canonicalJson({ alg: 'Ed25519', kid: key.kid, sig });
      return Buffer.concat([head, Buffer.from(`${ipMember},"signature":${signature}}`, 'utf8')]);
    },
  };
}
