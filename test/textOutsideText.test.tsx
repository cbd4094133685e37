import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { textOutsideText } from './textOutsideText';

// The library's own render: the one every other test gets would fail this test's cases.
const { render } = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);

const outside = (ui: React.ReactElement) => textOutsideText(render(ui).toJSON() as never);

describe('text outside a <Text>', () => {
  test.each([
    ['a word in a view', <View testID="row">{'Premio'}</View>, ['"Premio" in View#row']],
    ['a count of 0 before &&', <View>{0 && <Text>x</Text>}</View>, ['"0" in View']],
    [
      'a figure beside a text',
      <View>
        <Text>Vidas</Text>
        {5}
      </View>,
      ['"5" in View'],
    ],
  ])('is found: %s', (_, ui, found) => {
    expect(outside(ui)).toEqual(found);
  });

  test('is not found in texts, nested texts and inputs, nor for an empty string or false', () => {
    expect(
      outside(
        <View>
          <Text>
            Hasta el <Text>5 de marzo</Text> {3}
          </Text>
          <TextInput value="45678912" />
          {''}
          {false}
          {null}
        </View>,
      ),
    ).toEqual([]);
  });
});
