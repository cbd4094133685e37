/**
 * The `nav` slice: the router's state. Every action is offered to the router;
 * when it has no answer the state stays as it is. Never saved.
 */
import { router, type NavState } from '../navigation/router';
import type { AnyAction } from './sliceHelpers';

export const INITIAL_STATE: NavState = router.getInitialState();

export function reducer(state: NavState = INITIAL_STATE, action: AnyAction): NavState {
  return router.getStateForAction(action as never, state) ?? state;
}
