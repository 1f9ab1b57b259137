/** Hands a text to the system's share sheet. */
import { Share } from 'react-native';

export type ShareContent = { title?: string; message: string; url?: string };

/** "shared" once the sheet was offered, "copied" when the text went to the clipboard instead, "failed" otherwise. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share(
      {
        title: content.title,
        message: content.url ? `${content.message}\n${content.url}` : content.message,
        url: content.url,
      },
      { dialogTitle: content.title, subject: content.title },
    );
    return 'shared';
  } catch {
    return 'failed';
  }
}
