// What the remark page posts: an "external_url_open" message opens its address outside the app.
import { linking } from '../../platform/linking';
import { linkToOpen } from '../pageLinks';

/** Opens the address of a link message; other messages and failures to open are ignored. */
export function openRemarkLink(data: string): void {
  const url = linkToOpen(data);
  if (url !== undefined) linking.openURL(url).catch(() => {});
}
