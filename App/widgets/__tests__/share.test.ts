/*
 * Checks what shareItem asks of the platform: the storage permission first, then the share sheet,
 * with a link built from the service address, path and id. Both platform calls are mocks and the
 * logger writes to a mock sink, so order, arguments and swallowed failures can be seen.
 */
import { REMOTE_SERVICE } from '../../config';
import { setLogSink } from '../../platform/logger';
import { requestExternalStoragePermission, share } from '../../platform/share';
import { shareItem } from '../share';

jest.mock('../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(),
  share: jest.fn(),
}));

const askPermission = jest.mocked(requestExternalStoragePermission);
const openSheet = jest.mocked(share);
const logged = jest.fn();

beforeEach(() => {
  // A refusal is the default answer, so the tests that don't set their own also show that sharing
  // goes on without the permission.
  askPermission.mockReset().mockResolvedValue('denied');
  openSheet.mockReset().mockResolvedValue(undefined);
  logged.mockReset();
  setLogSink(logged);
});

// The sink is shared module state; null takes this file's mock out of it.
afterAll(() => setLogSink(null));

test('shares the challenge page with its name after a refused permission', async () => {
  await shareItem({ title: 'Gran Sorteo', id: 17, path: 'reto/' });

  expect(askPermission).toHaveBeenCalledTimes(1);
  expect(openSheet).toHaveBeenCalledWith({
    title: 'Gran Sorteo',
    message: 'Gran Sorteo',
    url: `${REMOTE_SERVICE}reto/17/`,
    subject: 'TOMBIX, {title}',
  });
});

test('asks for the permission before the share sheet opens', async () => {
  let granted: (value: unknown) => void = () => undefined;
  // Keeps the permission question open until the test calls `granted`.
  askPermission.mockReturnValue(new Promise((resolve) => (granted = resolve)));

  const sharing = shareItem({ title: 'Promo', id: 3, path: 'promo/' });
  // Lets pending promise callbacks run, so a sheet opened without waiting for the answer would
  // show up here.
  await Promise.resolve();
  expect(openSheet).not.toHaveBeenCalled();

  granted('granted');
  await sharing;
  expect(openSheet).toHaveBeenCalledWith(expect.objectContaining({ url: `${REMOTE_SERVICE}promo/3/` }));
});

test('a failed share sheet only goes to the debug log', async () => {
  openSheet.mockRejectedValue(new Error('dismissed'));

  await expect(shareItem({ title: 'Gran Sorteo', id: 17, path: 'reto/' })).resolves.toBeUndefined();
  expect(logged).toHaveBeenCalledWith('debug', expect.any(String), expect.anything());
});
