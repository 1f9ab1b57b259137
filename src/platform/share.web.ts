/**
 * Web variant: the Web Share API where the browser has it; elsewhere the
 * text is copied to the clipboard, so the user can paste it where they like.
 */
import type { shareText as base, ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome } from './share';

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): try the older way below.
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    return done;
  } catch {
    return false;
  }
}

export const shareText: typeof base = async (content: ShareContent): Promise<ShareOutcome> => {
  const text = content.url ? `${content.message}\n${content.url}` : content.message;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if (isAbort(e)) return 'shared';
    }
  }
  return (await copy(text)) ? 'copied' : 'failed';
};
