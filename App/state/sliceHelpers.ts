/**
 * The small action and slice helper every slice module is built with.
 *
 *   const { Types, Creators } = createActions({
 *     loginRequest: ['fbToken'],
 *     loginFailure: null,
 *   });
 *   Types.LOGIN_REQUEST === 'LOGIN_REQUEST'
 *   Creators.loginRequest('abc') // { type: 'LOGIN_REQUEST', fbToken: 'abc' }
 *
 * Slice records are frozen; `merge` makes a new frozen record with the named
 * fields laid over the old one, one level deep.
 */

export type AnyAction = { type: string; [field: string]: unknown };

/** `challengeUpdateLivesScore` -> `CHALLENGE_UPDATE_LIVES_SCORE`. */
export function typeNameOf(creatorName: string): string {
  return creatorName.replace(/([A-Z])/g, '_$1').toUpperCase();
}

type FieldList = readonly string[] | null;
type Spec = Record<string, FieldList>;

type UpperSnake<S extends string> = S extends `${infer H}${infer T}`
  ? `${H extends Lowercase<H> ? Uppercase<H> : `_${H}`}${UpperSnake<T>}`
  : S;

export type TypesOf<S extends object> = { readonly [K in keyof S & string as UpperSnake<K>]: UpperSnake<K> };
export type CreatorsOf<S extends object> = {
  readonly [K in keyof S & string]: (...args: unknown[]) => AnyAction;
};

export function createActions<S extends Spec>(spec: S): { Types: TypesOf<S>; Creators: CreatorsOf<S> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: unknown[]) => AnyAction> = {};
  for (const [name, fields] of Object.entries(spec)) {
    const type = typeNameOf(name);
    Types[type] = type;
    const list = fields ?? [];
    Creators[name] = (...args: unknown[]) => {
      const action: AnyAction = { type };
      list.forEach((field, i) => {
        if (i < args.length && args[i] !== undefined) action[field] = args[i];
      });
      return action;
    };
  }
  return { Types: Object.freeze(Types) as TypesOf<S>, Creators: Object.freeze(Creators) as CreatorsOf<S> };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}

/** A read-only record; nested values are read-only too. */
export function record<T extends object>(value: T): Readonly<T> {
  return deepFreeze({ ...value });
}

/** Lay `fields` over `state` one level deep; returns a new read-only record. */
export function merge<T extends object>(state: Readonly<T>, fields: Partial<T>): Readonly<T> {
  return deepFreeze({ ...state, ...fields });
}

export type Handler<S> = (state: Readonly<S>, action: AnyAction) => Readonly<S>;

/** The combined update rule of a slice: one named rule per action type. */
export function createReducer<S extends object>(initial: Readonly<S>, handlers: Record<string, Handler<S>>) {
  return (state: Readonly<S> = initial, action: AnyAction): Readonly<S> => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}

/** A plain record (not null, not a list): what answers that should be records are checked with. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain read-only record as the backend sends it. */
export type Rec = Readonly<Record<string, unknown>>;
