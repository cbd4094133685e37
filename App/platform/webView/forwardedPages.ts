/**
 * In a browser the backend's own pages (the card game and the lives page) are
 * loaded from the web app's origin: the server of the web build forwards these
 * folders of the backend (scripts/serve-local.ts does). A page in a frame of
 * the app's own origin can be watched, so a link on it that leaves the backend
 * can be opened outside the app instead of replacing the page.
 *
 * Kept free of app imports: the local web server reads the same list.
 *
 * The app's own web routes ("reto/<id>/", "promo/<id>/" and everything else)
 * are NOT in this list and must never be: they belong to the web app.
 */
export const FORWARDED_FOLDERS = ['games/', 'lives/', 'static/', 'api/', 'media/'] as const;

/** The path part of a base address ("/" for "http://host:8000/"). */
export function basePathOf(base: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)?/i.exec(base);
  const path = match?.[1] ?? '/';
  return path.endsWith('/') ? path : `${path}/`;
}

/** Whether a path ("/lives/", "/api/person/…") lies in one of the forwarded folders under the base path. */
export function isForwardedPath(pathname: string, basePath: string): boolean {
  if (!pathname.startsWith(basePath)) return false;
  const rest = pathname.slice(basePath.length);
  return FORWARDED_FOLDERS.some((folder) => rest.startsWith(folder));
}
