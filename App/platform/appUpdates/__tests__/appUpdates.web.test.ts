/*
 * Drives `watchUpdates` with hand-made workers and registrations in place of the browser's service
 * worker container. A test starts watching, lets the registration promise settle so that the
 * `updatefound` listener is attached, and only then moves a worker through its states. The number
 * of `onUpdateReady` calls shows which installs count as a new build.
 */
import { SERVICE_WORKER_URL, watchUpdates, type ServiceWorkerHost } from '../index.web';

class FakeWorker {
  state = 'installing';
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  become(state: string) {
    // The state changes before the listeners run, because `watchUpdates` reads `worker.state` in
    // its handler and gets no event to go by.
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

class FakeRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.listeners.push(listener);
  }
  find(worker: FakeWorker) {
    // Set first for the same reason: the `updatefound` handler takes the worker from
    // `registration.installing`.
    this.installing = worker;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Only whether `controller` is truthy matters to `watchUpdates`, so an empty object is enough for
 * a page that a worker served.
 */
function host(registration: FakeRegistration, controlled: boolean) {
  const register = jest.fn(() => Promise.resolve(registration));
  return { host: { controller: controlled ? {} : null, register } satisfies ServiceWorkerHost, register };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the `then` inside
 * `watchUpdates` has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('new builds of the web app', () => {
  it('registers the worker the build writes', async () => {
    const { host: h, register } = host(new FakeRegistration(), false);
    watchUpdates(h, jest.fn());
    await settle();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
  });

  it.each([
    ['the first install, on a page no worker served, is no update', false, 0],
    ['a new build found while the app runs is reported once', true, 1],
  ])('%s', async (_name, controlled, reports) => {
    const registration = new FakeRegistration();
    const onUpdateReady = jest.fn();
    watchUpdates(host(registration, controlled).host, onUpdateReady);
    await settle();
    const worker = new FakeWorker();
    registration.find(worker);
    worker.become('installed');
    // This calls the state listener a second time, but only 'installed' reports, so the count
    // stays at one.
    worker.become('activated');
    expect(onUpdateReady).toHaveBeenCalledTimes(reports);
  });

  it('reports a build fetched on an earlier visit that still waits, once', async () => {
    const registration = new FakeRegistration();
    registration.waiting = new FakeWorker();
    const onUpdateReady = jest.fn();
    watchUpdates(host(registration, true).host, onUpdateReady);
    await settle();
    const worker = new FakeWorker();
    registration.find(worker);
    worker.become('installed');
    // The waiting worker was reported while settling; the second one reaches 'installed' too but
    // is dropped, since a watch reports once.
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once stopped, and a refused registration is only logged', async () => {
    const registration = new FakeRegistration();
    const onUpdateReady = jest.fn();
    const stop = watchUpdates(host(registration, true).host, onUpdateReady);
    await settle();
    // Stopping leaves the registration's listeners attached; the new worker is still followed, and
    // the cleared `active` flag keeps the report back.
    stop();
    const worker = new FakeWorker();
    registration.find(worker);
    worker.become('installed');
    expect(onUpdateReady).not.toHaveBeenCalled();

    const refused = { controller: {}, register: () => Promise.reject(new Error('insecure')) };
    expect(() => watchUpdates(refused as unknown as ServiceWorkerHost, onUpdateReady)).not.toThrow();
    await settle();
    expect(onUpdateReady).not.toHaveBeenCalled();
  });

  it("is calm when the browser's registration hands back nothing", async () => {
    const errors: unknown[] = [];
    const onUnhandled = (reason: unknown) => errors.push(reason);
    // An error thrown inside the `then` callback would not come out of `watchUpdates` but surface
    // as an unhandled rejection, so those are collected here.
    process.on('unhandledRejection', onUnhandled);
    const empty = { controller: {}, register: () => Promise.resolve(undefined) };
    const onUpdateReady = jest.fn();
    watchUpdates(empty as unknown as ServiceWorkerHost, onUpdateReady);
    await settle();
    await settle();
    process.off('unhandledRejection', onUnhandled);
    expect(errors).toEqual([]);
    expect(onUpdateReady).not.toHaveBeenCalled();
  });
});
