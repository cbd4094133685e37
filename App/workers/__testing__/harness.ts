/**
 * Test support for the workers: a fake backend that records every call (with the
 * Authorization header it went out with) and answers from a table, and the real
 * store (root reducer, saga middleware, request table) around it.
 */
import { create } from '../../services/api';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer, type RootState } from '../../state/rootReducer';
import type { AnyAction } from '../../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../../services/types';
import { root } from '../index';

export type Operation = Exclude<keyof BackendApi, 'api'>;

/** Every operation the real client offers. */
export const OPERATIONS = Object.keys(create('http://backend.test/')).filter(
  (op) => op !== 'api',
) as Operation[];

export type Answer = ApiResponse | ((...args: unknown[]) => ApiResponse | Promise<ApiResponse>);

export interface Call {
  op: Operation;
  args: unknown[];
  authorization: string | undefined;
}

export const ok = (data?: unknown): ApiResponse => ({
  ok: true,
  status: 200,
  problem: null,
  ...(data === undefined ? {} : { data }),
});

export const refused = (data?: unknown, status = 400): ApiResponse => ({
  ok: false,
  status,
  problem: status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
  ...(data === undefined ? {} : { data }),
});

export const unreachable: ApiResponse = { ok: false, status: null, problem: 'CONNECTION_ERROR' };

/** A promise whose answer the test gives later. */
export function later<T = ApiResponse>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function fakeApi(answers: Partial<Record<Operation, Answer>> = {}) {
  const headers: Record<string, string> = {};
  const calls: Call[] = [];
  const api: Record<string, unknown> = {
    api: {
      baseURL: 'http://backend.test/',
      get headers() {
        return { ...headers };
      },
      setHeader(name: string, value: string) {
        headers[name] = value;
      },
      deleteHeader(name: string) {
        delete headers[name];
      },
    },
  };
  for (const op of OPERATIONS) {
    api[op] = (...args: unknown[]) => {
      calls.push({ op, args, authorization: headers.Authorization });
      const answer = answers[op] ?? ok({});
      return Promise.resolve(typeof answer === 'function' ? answer(...args) : answer);
    };
  }
  return {
    api: api as unknown as BackendApi,
    calls,
    answers,
    headers,
    callsOf: (op: Operation) => calls.filter((c) => c.op === op),
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

export const pause = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits (real time) until `check` holds; fails after `ms`. */
export async function until(check: () => boolean, ms = 1000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await pause(1);
  }
}

/** The real store with the request table running on a fake backend. */
export function startApp(fake: FakeApi = fakeApi()) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder, saga));
  const task = saga.run(root, fake.api);
  return {
    ...fake,
    store,
    actions,
    types: () => actions.map((a) => a.type),
    state: (): RootState => store.getState(),
    dispatch: (action: AnyAction) => store.dispatch(action),
    stop: () => task.cancel(),
    task,
  };
}

export type App = ReturnType<typeof startApp>;
