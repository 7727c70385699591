import type { RootTag } from '../host';
import { ShareSheet } from '../platform/share';

export interface ShareRequest {
  rootTag: RootTag;
  link: string;
  /** Absent: the link is shared alone. */
  shareMessage?: string;
  /** The title of the Android chooser. */
  dialogTitle?: string;
}

/**
 * Opens the system share sheet with the message and the link. Nothing is
 * shown afterwards, whether the user shared, dismissed the sheet or it failed.
 */
export async function share({ link, shareMessage, dialogTitle }: ShareRequest): Promise<void> {
  try {
    await ShareSheet.share({ message: shareMessage, url: link }, { dialogTitle });
  } catch {
    // A dismissed or failed sheet is no news to the user.
  }
}
