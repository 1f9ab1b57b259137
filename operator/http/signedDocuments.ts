/**
 * The signed configuration document as each caller gets it. Signing is
 * cheap, but the document is tens of KB; each caller address and version
 * gets its own signed text, made once.
 */
import { signedDocumentText } from '@/data/authenticity';

import { buildConfigDocument, type ConfigSources, type VersionInfo } from '../configDocument';
import type { OperatorKey } from '../operatorKey';

export function signedDocuments(sources: ConfigSources, key: OperatorKey, origin: () => string) {
  const signed = new Map<string, string>();
  return function signedText(ip: string, version: VersionInfo | null | undefined): string {
    const cacheKey = `${ip}\n${version === undefined ? 'as published' : JSON.stringify(version)}`;
    let text = signed.get(cacheKey);
    if (text === undefined) {
      const doc = buildConfigDocument(sources, { origin: origin(), ip, version });
      text = signedDocumentText(doc, key.seed, key.kid);
      if (signed.size > 100) signed.clear();
      signed.set(cacheKey, text);
    }
    return text;
  };
}
