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
import type { SessionDevice } from '../session';
import { MemoryStorage } from '../../../test/memoryStorage';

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
  const refusedListeners = new Set<(authorization: string) => void>();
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
      onRefused(listener: (authorization: string) => void) {
        refusedListeners.add(listener);
        return () => refusedListeners.delete(listener);
      },
    },
  };
  for (const op of OPERATIONS) {
    api[op] = (...args: unknown[]) => {
      const authorization = headers.Authorization;
      calls.push({ op, args, authorization });
      const answer = answers[op] ?? ok({});
      const response = Promise.resolve(typeof answer === 'function' ? answer(...args) : answer);
      // Like the real client: a 401 to a call made with a key is reported.
      void response.then((r) => {
        if (r.status !== 401 || !authorization || op === 'getLogin') return;
        for (const listener of [...refusedListeners]) listener(authorization);
      });
      return response;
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

/** The device as the session worker sees it: credential storage and a push service. */
export function fakeDevice(pushToken: string | null | Promise<string | null> = null) {
  const credentials = new MemoryStorage();
  const unsubscribe = jest.fn();
  const push = {
    getPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(() => Promise.resolve(pushToken)),
    subscribe: jest.fn((_handlers: Parameters<SessionDevice['push']['subscribe']>[0]) => unsubscribe),
  };
  return { credentials, push, device: { credentials, push } as SessionDevice };
}

export type FakeDevice = ReturnType<typeof fakeDevice>;

/** The real store with the request table running on a fake backend. */
export function startApp(fake: FakeApi = fakeApi(), device: FakeDevice = fakeDevice()) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder, saga));
  const task = saga.run(root, fake.api, device.device);
  return {
    ...fake,
    device,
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
