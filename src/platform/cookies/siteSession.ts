// Where the web build asks its own origin to end the recruitment site's session. The site's
// session cookie is HttpOnly, out of a page's reach, so only the server that set it can clear it.
export const SITE_SESSION_END_PATH = '/dev/site-session/end';
