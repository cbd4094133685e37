/*
 * Checks the web version of the picture by rendering it and reading the resulting img element's
 * props. The cases cover the attributes and box styles passed on, absolute placement, and the way
 * a failed load hides one address without hiding the next.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import PlainImage from '../index.web';

describe('a plain picture in the browser', () => {
  // Both sources must give the same element; the extra width of 28 in the first must not win over
  // the style's 26.
  test.each([
    [
      'a catalogue icon (the build gives its address)',
      { uri: '/assets/App/Images/icon.0123abcd.png', width: 28 },
    ],
    ['a picture of the backend', { uri: 'https://cdn.example.pe/reto-1.png' }],
  ])('%s is one <img>, decoded off the main thread, in its box', (_case, source) => {
    // The style is a nested array, so the margin arrives only if the component flattens it first.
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
    // With left, right and width all set, a left-to-right page ignores right, so a default left
    // would move the strip.
    expect(img.props.style).not.toHaveProperty('left');
  });

  test('a picture that does not come (a 404, a page that is no image) leaves its box empty; the next one shows', () => {
    const draw = (uri: string) => (
      <PlainImage source={{ uri }} style={{ width: 40, height: 40 }} testID="logo" />
    );
    const { toJSON, rerender, UNSAFE_getByType } = render(draw('https://cdn.example.pe/missing.png'));
    const style = () => (toJSON() as { props: { style: Record<string, unknown> } }).props.style;
    expect(style().visibility).toBeUndefined();
    // Nothing is fetched in the test, so the load failure is fired by hand on the host element.
    fireEvent(UNSAFE_getByType('img' as never), 'error');
    expect(style()).toMatchObject({ visibility: 'hidden', width: 40, height: 40 });
    // Same mounted component, new address: the failure is remembered by address, so it no longer
    // matches.
    rerender(draw('https://cdn.example.pe/logo.png'));
    expect(style().visibility).toBeUndefined();
  });
});
