// Shares a job: its title as subject and message, its page address as the link.
import { logger } from '../../logger';
import { share as shareService } from '../../platform/share';
import type { Share } from '../../platform/share/types';
import type { JobItem } from '../../state';

const share: Share = shareService;

export function handlePressShare(item: JobItem): void {
  const title = item.title ?? '';
  share
    .share({ title, subject: title, message: title, url: item.path ?? '', social: 'whatsapp' })
    .catch((error: unknown) => {
      // Whether shared, dismissed or failed, nothing follows.
      logger.info('share not completed', error instanceof Error ? error.message : undefined);
    });
}
