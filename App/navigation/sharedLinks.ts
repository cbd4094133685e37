/**
 * The share links of challenges and promotions: a base address, then "reto/"
 * or "promo/", the id and "/". A link may open the app (the web app's own
 * routes, or the phone's link filter for the backend's host); this reads one.
 */

export type SharedKind = 'reto' | 'promo';

export interface SharedLink {
  kind: SharedKind;
  /** The id, or null when the link's id cannot be one (letters, zero, negative, too long). */
  id: number | null;
}

const ID = /^[1-9][0-9]{0,8}$/;

/**
 * The share link `url` names under one of the `bases` (each ending in "/"), or
 * null when it is not a share link of theirs. A query or fragment is ignored.
 */
export function parseSharedLink(url: string, bases: readonly string[]): SharedLink | null {
  if (typeof url !== 'string') return null;
  const address = url.split(/[?#]/, 1)[0];
  for (const base of bases) {
    if (!base || !address.startsWith(base)) continue;
    const match = /^(reto|promo)\/([^/]*)\/?$/.exec(address.slice(base.length));
    if (!match) continue;
    let id: string;
    try {
      id = decodeURIComponent(match[2]);
    } catch {
      id = '';
    }
    return { kind: match[1] as SharedKind, id: ID.test(id) ? Number(id) : null };
  }
  return null;
}

/** The list a link of this kind falls back to, and the detail it opens. */
export const SHARED_ROUTES: Readonly<
  Record<SharedKind, { list: string; detail: string; param: 'challenge' | 'promo' }>
> = {
  reto: { list: 'ChallengesScreen', detail: 'ChallengeDetailScreen', param: 'challenge' },
  promo: { list: 'PromosScreen', detail: 'PromoDetailScreen', param: 'promo' },
};

/** The calm word when a link cannot be opened: a bad id, an unknown one, or no answer. */
export const SHARED_LINK_FAILED: Readonly<Record<SharedKind, string>> = {
  reto: 'No pudimos abrir ese concurso.',
  promo: 'No pudimos abrir esa promoción.',
};
