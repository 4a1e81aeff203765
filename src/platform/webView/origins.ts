// The origin allow-list check: patterns are origins with * wildcards ("https://*.example.org").

function escape(text: string): string {
  return text.replace(/[|\\{}()[\]^$+?.]/g, '\\$&');
}

/**
 * The scheme and host part of an address ("https://a.example.org"), or the address itself. A
 * browser ends the host at a backslash too and reaches the host after any "user@", so these
 * are read the same way here.
 */
export function originOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+\-.]*:(?:\/\/)?)([^/?#\\]*)/.exec(url);
  if (!match) return url;
  const [, scheme = '', authority = ''] = match;
  return scheme + authority.slice(authority.lastIndexOf('@') + 1);
}

export function originAllowed(url: string, whitelist: readonly string[] | undefined): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const patterns = whitelist ?? ['http://*', 'https://*'];
  const origin = originOf(url);
  return patterns.some((p) => new RegExp(`^${escape(p).replace(/\*/g, '.*')}$`).test(origin));
}
