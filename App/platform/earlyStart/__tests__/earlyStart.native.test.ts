import { earlyAnswer, earlyValue, forgetEarlyValue, rememberEarlyRequest } from '..';

// The phone has no page that starts before the app: everything is read and asked for as usual.
test('the phone hands out nothing read or sent before the app ran', async () => {
  rememberEarlyRequest({ url: 'https://api.example.pe/api/x/', headers: { Authorization: 'Token k' } });
  forgetEarlyValue('root');
  await expect(earlyValue('tombix.loginKey')).resolves.toBeUndefined();
  expect(earlyAnswer('https://api.example.pe/api/x/', { Authorization: 'Token k' })).toBeNull();
});
