/*
 * Renders the browser variant directly, by importing index.web, and inspects the element it
 * returns for attributes and inline style.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import PlainImage from '../index.web';

describe('a plain picture in the browser', () => {
  // The first source carries its own width of 28, while the expected box is 26 wide: the size
  // comes from style, not from the source.
  test.each([
    [
      'a catalogue icon (the build gives its address)',
      { uri: '/assets/App/Images/icon.0123abcd.png', width: 28 },
    ],
    ['a picture of the backend', { uri: 'https://cdn.example.pe/reto-1.png' }],
  ])('%s is one <img>, decoded off the main thread, in its box', (_case, source) => {
    const { toJSON } = render(
      <PlainImage
        source={source}
        style={[{ width: 26, height: 26 }, { marginRight: 6 }]}
        resizeMode="contain"
        testID="icon"
      />,
    );
    const img = toJSON() as { type: string; props: Record<string, unknown> };
    expect(img.type).toBe('img');
    // A partial match: other attributes, such as alt, may be present without failing.
    expect(img.props).toMatchObject({
      src: source.uri,
      decoding: 'async',
      loading: 'lazy',
      'data-testid': 'icon',
      style: expect.objectContaining({ width: 26, height: 26, marginRight: 6, objectFit: 'contain' }),
    });
  });

  test('a strip placed inside a window keeps its place (half of it shows)', () => {
    const { toJSON } = render(
      <PlainImage
        source={{ uri: '/assets/App/Images/flag.png' }}
        style={[{ position: 'absolute', top: 0, width: 29.4, height: 16 }, { right: 0 }]}
      />,
    );
    const img = toJSON() as { props: { style: Record<string, unknown> } };
    expect(img.props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      width: 29.4,
      height: 16,
    });
    // With left, right and width all set, left-to-right CSS ignores right, so an added left would
    // move the strip.
    expect(img.props.style).not.toHaveProperty('left');
  });
});
