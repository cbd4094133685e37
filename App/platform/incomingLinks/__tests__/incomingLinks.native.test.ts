import { Linking } from 'react-native';

import { bases, subscribe } from '../index.native';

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
