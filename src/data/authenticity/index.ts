/**
 * Signed configuration documents, as the app checks them and the operator's
 * tools make them: one entry for both sides.
 */
export { base64url, fromBase64url } from '@/config/base64url';
export {
  NO_TRUSTED_KEYS,
  parseTrustedKeys,
  trustKeys,
  trustedKeysFor,
  trustedKeysSetting,
  type TrustedKeys,
} from '@/config/trustedKeys';
export { canonicalJson } from './canonicalJson';
export {
  PUBLIC_KEY_BYTES,
  SECRET_KEY_BYTES,
  SIGNATURE_BYTES,
  publicKeyOf,
  signBytes,
  verifyBytes,
  verifyBytesAsync,
  type Sha512,
} from './ed25519';
export {
  signDocument,
  signedDocumentText,
  signingBytes,
  verifyDocument,
  verifyDocumentAsync,
  type Signature,
  type Verdict,
} from './signedDocument';
