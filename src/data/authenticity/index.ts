/**
 * Signed configuration documents, as the app checks them and the operator's
 * tools make them: one entry for both sides.
 */
export { base64url, fromBase64url } from '@/config/base64url';
export {
  parseTrustedKeys,
  trustedKeysFor,
  trustedKeysSetting,
  type TrustedKeys,
} from '@/config/trustedKeys';
export { canonicalJson } from './canonicalJson';
export { publicKeyOf, signBytes } from './ed25519';
export {
  signDocument,
  signedDocumentText,
  signingBytes,
  verifyDocument,
  verifyDocumentAsync,
  type Verdict,
} from './signedDocument';
