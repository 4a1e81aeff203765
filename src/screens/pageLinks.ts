// What pages shown from gateway HTML (notice and interview details, the preference remark) post
// back: an "external_url_open" message asks the app to open the address outside.

/** The address a page message asks the app to open; anything else asks for nothing. */
export function linkToOpen(data: unknown): string | undefined {
  let message: unknown = {};
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      message = {};
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const url = (message as { external_url_open?: unknown }).external_url_open;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
