import { Clipboard } from '@capacitor/clipboard';
import { debugPrint } from '../framework/log';

/** Puts `text` on the system clipboard; a failure (no clipboard access) is only logged. */
export async function copyTextToClipboard(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (e) {
    debugPrint('copying to the clipboard failed:', e);
  }
}
