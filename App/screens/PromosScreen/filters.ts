/**
 * What each promotion filter draws, always worked out from the full list of
 * groups (never from what is drawn).
 */
import type { PromoGroup } from '../../state/promos';
import { isRecord } from '../../state/sliceHelpers';
import { isSet } from '../../widgets/flags';
import { PromoFilter, type PromoFilterName } from '../../widgets/PromoFilterBar';

/**
 * A group whose `promos` is not an array counts as having none.
 */
function promosOf(group: PromoGroup) {
  return Array.isArray(group.promos) ? group.promos : [];
}

/**
 * Entries that are not records are dropped first; a list that is not an array gives an empty
 * result. The input is left unchanged.
 */
export function filterPromos(items: readonly PromoGroup[], filter: PromoFilterName): readonly PromoGroup[] {
  const groups = Array.isArray(items) ? items.filter((group): group is PromoGroup => isRecord(group)) : [];
  switch (filter) {
    case PromoFilter.Following:
      return groups.filter(
        (group) => isRecord(group.enterprise) && isSet(group.enterprise.is_enterprise_favorite),
      );
    // Groups are copied with a shorter `promos`, so the slice's own groups stay whole; those left
    // empty are removed.
    case PromoFilter.Favorites:
      return groups
        .map((group) => ({
          ...group,
          promos: promosOf(group).filter((promo) => isRecord(promo) && isSet(promo.is_favorite)),
        }))
        .filter((group) => group.promos.length > 0);
    // Any other filter value means no filter.
    default:
      return groups;
  }
}
