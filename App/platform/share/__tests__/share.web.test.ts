/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';

import { share } from '../index.web';

const content = { title: 'Tombix', message: 'Juega en Tombix', url: 'https://tombix.pe/', subject: 'TOMBIX' };

// The navigator object is shared by the tests here, so the property put on it is deleted again;
// otherwise a later test would find the earlier mock.
afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

describe('share in a browser', () => {
  it('uses the Web Share API with title, text and link', async () => {
    const webShare = jest.fn().mockResolvedValue(undefined);
    // Being configurable lets afterEach delete the property.
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
    await share(content);
    // The message travels as text, and the subject is left out of the data.
    expect(webShare).toHaveBeenCalledWith({
      title: 'Tombix',
      text: 'Juega en Tombix',
      url: 'https://tombix.pe/',
    });
  });

  it('rejects when the player dismisses the browser sheet', async () => {
    const webShare = jest.fn().mockRejectedValue(new Error('AbortError'));
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
    await expect(share(content)).rejects.toThrow('AbortError');
  });
});
