/**
 * A slice module declared as one small table: each action with its fields, its update
 * rule and, for a request, the worker the request table starts for it.
 *
 *   const slice = defineSlice('sexTypes', INITIAL, {
 *     sexTypesRequest: { fields: ['data'], rule: FETCHING, worker: 'getSexTypes' },
 *     sexTypesSuccess: { fields: ['sexTypes'], rule: answered('sexTypes') },
 *     sexTypesFailure: { rule: failed({ sexTypes: null }) },
 *   }, { getData: 'data' });
 *
 * gives the creators, the type set, the selectors (a field name reads that field of the
 * slice), one named rule per action, the combined rule and the slice's request-table rows.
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

/** The usual request rule. */
export const FETCHING = { fetching: true } as const;

/** The usual success rule: the action's `field` lands in the slice's `into` (the same name by default). */
export function answered(field: string, into: string = field) {
  return <S extends object>(state: Readonly<S>, action: AnyAction): Readonly<S> =>
    merge(state, { fetching: false, error: null, [into]: action[field] } as unknown as Partial<S>);
}

/** The usual failure rule, clearing the answer fields given. */
export function failed<C extends object>(clears: C) {
  return { fetching: false, error: true, ...clears } as const;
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
  const spec = Object.fromEntries(
    Object.entries(actions).map(([name, entry]) => [name, entry.fields ?? null]),
  );
  const { Types, Creators } = createActions(spec) as unknown as {
    Types: TypesOf<A>;
    Creators: CreatorsOf<A>;
  };
  const typeOf = typeNameOf;

  const rules = Object.fromEntries(
    Object.entries(actions).map(([name, entry]) => [name, ruleOf<S>(entry.rule)]),
  ) as { readonly [N in keyof A]: Handler<S> };
  const handlers: Record<string, Handler<S>> = { ...foreign };
  for (const name of Object.keys(actions)) handlers[typeOf(name)] = rules[name];

  const requests: readonly RequestRow[] = Object.entries(actions).flatMap(([name, entry]) =>
    entry.worker ? [[typeOf(name), entry.worker] as const] : [],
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
    key,
    Types,
    Creators,
    INITIAL_STATE: initial,
    Selectors,
    rules,
    reducer: createReducer(initial, handlers),
    requests,
  };
}
