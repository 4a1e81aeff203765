// Shares a job: its title as subject and message, its page address as the link. Where the link
// went to the clipboard instead of a share sheet, a short message says so.
import { logger } from '../../logger';
import { share as shareService } from '../../platform/share';
import type { Share } from '../../platform/share/types';
import type { JobItem } from '../../state';
import { t } from '../../texts';
import { showShareToast } from './shareToast';

const share: Share = shareService;

export function handlePressShare(item: JobItem): void {
  const title = item.title ?? '';
  share
    .share({ title, subject: title, message: title, url: item.path ?? '', social: 'whatsapp' })
    .then((outcome) => {
      if (outcome === 'copied') showShareToast(t('share_link_copied'));
    })
    .catch((error: unknown) => {
      // A share that failed leaves nothing to tell.
      logger.info('share not completed', error instanceof Error ? error.message : undefined);
    });
}
