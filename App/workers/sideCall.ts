/**
 * Helpers shared by the workers.
 */
import { call, fork, type ForkEffect } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { log } from '../platform/logger';
import type { BackendApi } from '../services/types';

type Operation = Exclude<keyof BackendApi, 'api'>;

function* runSideCall(api: BackendApi, operation: Operation, args: unknown[]): SagaIterator {
  try {
    yield call([api, api[operation] as (...a: unknown[]) => unknown], ...args);
  } catch (error) {
    log.error(`side call ${operation} failed`, error);
  }
}

/**
 * A backend call the worker does not wait for and whose answer it never reads.
 * Attached: the worker runs until it ends, and cancelling the worker cancels it.
 */
export function sideCall(api: BackendApi, operation: Operation, ...args: unknown[]): ForkEffect {
  return fork(runSideCall, api, operation, args);
}
