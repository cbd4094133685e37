/**
 * Opens the detail a share link names once the player is in the app (after
 * sign-in when there was no session). A link whose id cannot be one, or whose
 * detail does not load, lands on its list with a calm toast; offline, the detail
 * stays and says so, and loads by itself once the connection is back. Draws nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { REMOTE_SERVICE } from '../config';
import * as incomingLinks from '../platform/incomingLinks';
import type { RootState } from '../state/rootReducer';
import { Toast } from '../widgets/kit';
import { useConnected } from '../widgets/useConnected';
import { NavigationActions } from './actions';
import { activePath, activeRoute } from './selectors';
import {
  parseSharedLink,
  SHARED_LINK_FAILED,
  SHARED_ROUTES,
  type SharedKind,
  type SharedLink,
} from './sharedLinks';

interface Opened {
  kind: SharedKind;
  /** The slice's load state when the link was opened (it may hold an earlier detail's outcome). */
  before: string;
  /** The load state has moved since: the detail's own load has begun. */
  moved: boolean;
  /** The key of the detail's route, or null when it did not open. */
  detail: string | null;
}

/**
 * In the app, with the login key on the backend client: the detail's worker relies on
 * the header that the first challenge list request sets, so the link waits for its answer.
 */
const readyOf = (state: Partial<RootState>) =>
  state.nav !== undefined &&
  activePath(state.nav)[0]?.routeName === 'App' &&
  state.challenges?.fetching === false;
const challengeLoad = (state: Partial<RootState>) => loadOf(state.challenge);
const promoLoad = (state: Partial<RootState>) => loadOf(state.promo);

/**
 * 'idle' (a cleared slice), 'loading', 'failed' or 'done', as one text so the
 * selector's answer compares by value.
 */
function loadOf(slice: { fetching: boolean | null; error: boolean | null } | undefined): string {
  if (!slice || slice.fetching === null) return 'idle';
  if (slice.fetching === true) return 'loading';
  return slice.error === true ? 'failed' : 'done';
}

export default function SharedLinkOpener() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const ready = useSelector(readyOf);
  const challenge = useSelector(challengeLoad);
  const promo = useSelector(promoLoad);
  const [pending, setPending] = useState<SharedLink | null>(null);
  const opened = useRef<Opened | null>(null);
  const connected = useRef(true);
  connected.current = useConnected();
  const loads = useRef<Record<SharedKind, string>>({ reto: challenge, promo });
  loads.current = { reto: challenge, promo };

  useEffect(
    () =>
      incomingLinks.subscribe((url) => {
        const link = parseSharedLink(url, incomingLinks.bases(REMOTE_SERVICE));
        if (link) setPending(link);
        // An address that names no screen of ours shows the start, and says so.
        else incomingLinks.consumed();
      }),
    [],
  );

  useEffect(() => {
    if (!ready || !pending) return;
    setPending(null);
    incomingLinks.consumed();
    const routes = SHARED_ROUTES[pending.kind];
    if (pending.id === null) {
      opened.current = null;
      dispatch(NavigationActions.navigate({ routeName: routes.list }));
      Toast.show({ text: SHARED_LINK_FAILED[pending.kind] });
      return;
    }
    const link: Opened = {
      kind: pending.kind,
      before: loads.current[pending.kind],
      moved: false,
      detail: null,
    };
    opened.current = link;
    dispatch(
      NavigationActions.navigate({
        routeName: routes.detail,
        params: { [routes.param]: { id: pending.id } },
      }),
    );
    const top = activeRoute(store.getState().nav);
    link.detail = top.routeName === routes.detail ? top.key : null;
  }, [ready, pending, dispatch, store]);

  // The detail a link opened: when its load fails, back to the list it lies on.
  useEffect(() => {
    const link = opened.current;
    if (!link) return;
    const load = link.kind === 'reto' ? challenge : promo;
    if (load !== link.before) link.moved = true;
    if (!link.moved || load === 'idle' || load === 'loading') return;
    opened.current = null;
    // Offline, the detail's own failure view stays: it loads again once the connection is back.
    if (load === 'failed' && connected.current) {
      // A player who has left the detail already stays where they went.
      if (activeRoute(store.getState().nav).key === link.detail) dispatch(NavigationActions.back());
      Toast.show({ text: SHARED_LINK_FAILED[link.kind] });
    }
  }, [challenge, promo, dispatch, store]);

  return null;
}
