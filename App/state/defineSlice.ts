/**
 * A slice module declared as one small table: each action with its fields, its update
 * rule and, for a request, the worker the request table starts for it.
 *
 *   const slice = defineSlice('company', INITIAL_STATE, {
 *     companyRequest: { fields: ['id'], rule: FETCHING, worker: 'getCompany' },
 *     companySuccess: { fields: ['company'], rule: answered('company', 'data') },
 *     companyFailure: { rule: failed({ data: {} }) },
 *   }, { getData: 'data' });
 *
 * gives the creators, the type set, the selectors (a field name reads that field of the
 * slice), one named rule per action, the combined rule and the slice's request-table rows.
 * The three entries of a request with the usual rules are `usualRequest(...)` below.
 */
import type { WorkerName } from '../workers';
import {
  createActions,
  createReducer,
  merge,
  type AnyAction,
  type CreatorsOf,
  type Handler,
  type TypesOf,
  typeNameOf,
} from './sliceHelpers';

/** A rule: a function of the record and the action, or fields merged over the record as given. */
export type Rule<S extends object> = Handler<S> | Partial<S>;

export interface ActionEntry<S extends object> {
  /** The creator's fields, in order; none: the action holds only its type. */
  fields?: readonly string[];
  /** None: the action leaves the slice as it is. */
  rule?: Rule<S>;
  /** The worker this action starts, latest wins: it makes the action a request-table row. */
  worker?: WorkerName;
}

type Selector<S extends object> = keyof S | ((slice: Readonly<S>) => unknown);

type SelectorsOf<K extends string, S extends object, Sel extends Record<string, Selector<S>>> = {
  readonly [N in keyof Sel]: (state: { readonly [P in K]: Readonly<S> }) => Sel[N] extends keyof S
    ? Readonly<S>[Sel[N]]
    : Sel[N] extends (slice: Readonly<S>) => infer R
      ? R
      : never;
};

export type RequestRow = readonly [type: string, worker: WorkerName];

/** A rule that fits any slice carrying the fields it names. */
type AnySliceRule = <S extends object>(state: Readonly<S>, action: AnyAction) => Readonly<S>;

function merging(fields: object): AnySliceRule {
  return (state, _action) => merge(state, fields as never);
}

/** The usual request rule. */
export const FETCHING = merging({ fetching: true });

/** The usual success rule: the action's `field` lands in the slice's `into` (the same name by default). */
export function answered(field: string, into: string = field): AnySliceRule {
  return (state, action) => merge(state, { fetching: false, error: null, [into]: action[field] } as never);
}

/** The usual failure rule, clearing the answer fields given. */
export function failed(clears: object): AnySliceRule {
  return merging({ fetching: false, error: true, ...clears });
}

/**
 * A failure rule that clears nothing when the action says the call found no network
 * (`offline` true): the saved answer stays on screen for offline use.
 */
export function keptOffline(failure: AnySliceRule): AnySliceRule {
  return (state, action) =>
    action.offline === true
      ? merge(state, { fetching: false, error: true } as never)
      : failure(state, action);
}

export interface UsualRequest {
  /** The request creator's fields. */
  fields?: readonly string[];
  worker: WorkerName;
  /** The success creator's one field, and the slice field it fills unless `into` names another. */
  answer: string;
  into?: string;
  /** What the failure rule clears. */
  clears: object;
  /** The failure creator takes `offline`, and a failure for want of a network clears nothing. */
  keptOffline?: boolean;
}

type UsualEntries<P extends string> = {
  readonly [N in `${P}Request` | `${P}Success` | `${P}Failure`]: {
    fields?: readonly string[];
    rule: AnySliceRule;
    worker?: WorkerName;
  };
};

/**
 * The three actions of a request with the usual rules: `<prefix>Request` starts the worker
 * and sets `fetching`; `<prefix>Success` stores the answer; `<prefix>Failure` clears it.
 */
export function usualRequest<const P extends string>(prefix: P, request: UsualRequest): UsualEntries<P> {
  const entries: Record<string, UsualEntries<P>[keyof UsualEntries<P>]> = {
    [`${prefix}Request`]: { fields: request.fields, rule: FETCHING, worker: request.worker },
    [`${prefix}Success`]: { fields: [request.answer], rule: answered(request.answer, request.into) },
    [`${prefix}Failure`]: request.keptOffline
      ? { fields: ['offline'], rule: keptOffline(failed(request.clears)) }
      : { rule: failed(request.clears) },
  };
  return entries as UsualEntries<P>;
}

/** Merging the initial record back: every field it names is reset. */
export function reset<S extends object>(initial: Readonly<S>): Handler<S> {
  return (state) => merge(state, initial);
}

const unchanged = <S extends object>(state: Readonly<S>) => state;

function ruleOf<S extends object>(rule: Rule<S> | undefined): Handler<S> {
  if (rule === undefined) return unchanged;
  if (typeof rule === 'function') return rule;
  return (state) => merge(state, rule);
}

export function defineSlice<
  K extends string,
  S extends object,
  const A extends Record<string, ActionEntry<S>>,
  const Sel extends Record<string, Selector<S>>,
>(
  key: K,
  initial: Readonly<S>,
  actions: A,
  selectors: Sel,
  /** Rules for other slices' action types (sign-out, for one). */
  foreign: Record<string, Handler<S>> = {},
) {
  const fieldsByCreator = Object.fromEntries(
    Object.entries(actions).map(([name, entry]) => [name, entry.fields ?? null]),
  );
  const { Types, Creators } = createActions(fieldsByCreator) as unknown as {
    Types: TypesOf<A>;
    Creators: CreatorsOf<A>;
  };

  const rules = Object.fromEntries(
    Object.entries(actions).map(([name, entry]) => [name, ruleOf<S>(entry.rule)]),
  ) as { readonly [N in keyof A]: Handler<S> };
  const handlers: Record<string, Handler<S>> = { ...foreign };
  for (const name of Object.keys(actions)) handlers[typeNameOf(name)] = rules[name];

  const requests: readonly RequestRow[] = Object.entries(actions).flatMap(([name, entry]) =>
    entry.worker ? [[typeNameOf(name), entry.worker] as const] : [],
  );

  const Selectors = Object.fromEntries(
    Object.entries(selectors).map(([name, selector]) => [
      name,
      typeof selector === 'function'
        ? (state: Record<K, Readonly<S>>) => selector(state[key])
        : (state: Record<K, Readonly<S>>) => state[key][selector as keyof S],
    ]),
  ) as SelectorsOf<K, S, Sel>;

  return {
    Types,
    Creators,
    Selectors,
    rules,
    reducer: createReducer(initial, handlers),
    requests,
  };
}
