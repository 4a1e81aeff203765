// The page around the remark fragment: the gateway page on one line that is cut where it ends.
import { gatewayPage } from '../../ui/gatewayPage';

export function remarkPage(fragment: string): string {
  return gatewayPage(fragment, 'line');
}
