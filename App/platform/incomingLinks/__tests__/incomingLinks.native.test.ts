import { Linking } from 'react-native';

import { bases, consumed, subscribe } from '../index.native';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links that open the app on the phone', () => {
  test('reports the link the app was started with, then each link while it runs, until stopped', async () => {
    let onUrl: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://api.tombix.pe/reto/4/');
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const stop = subscribe(listener);
    await settle();
    onUrl?.({ url: 'https://api.tombix.pe/promo/9/' });
    expect(listener.mock.calls).toEqual([
      ['https://api.tombix.pe/reto/4/'],
      ['https://api.tombix.pe/promo/9/'],
    ]);
    stop();
    onUrl?.({ url: 'https://api.tombix.pe/promo/10/' });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalled();
  });

  test('a start without a link reports nothing; the backend base is the one that counts', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const listener = jest.fn();
    subscribe(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(bases('https://api.tombix.pe/')).toEqual(['https://api.tombix.pe/']);
  });
});

describe('the link the app was started with, when the app is drawn again in the same run', () => {
  // The root drawn again (after "Reintentar", say) asks for the start link once more,
  // and the system still gives the link the app was started with.
  const start = 'https://api.tombix.pe/reto/21/';
  beforeEach(() => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(start);
    jest.spyOn(Linking, 'addEventListener').mockReturnValue({
      remove: jest.fn(),
    } as unknown as ReturnType<typeof Linking.addEventListener>);
  });

  async function reportedOnce(): Promise<string[]> {
    const listener = jest.fn();
    const stop = subscribe(listener);
    await settle();
    stop();
    return listener.mock.calls.map(([url]) => url as string);
  }

  test('once opened it is not reported again; one not yet opened is, and so is another start link', async () => {
    expect(await reportedOnce()).toEqual([start]);
    expect(await reportedOnce()).toEqual([start]);
    consumed();
    expect(await reportedOnce()).toEqual([]);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://api.tombix.pe/promo/8/');
    expect(await reportedOnce()).toEqual(['https://api.tombix.pe/promo/8/']);
  });
});
