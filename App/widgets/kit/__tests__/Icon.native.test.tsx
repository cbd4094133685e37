/**
 * On the phone an icon is a text of one glyph of the icon font, a character of
 * Unicode's private use area. TalkBack reads a button or a line from the texts it
 * holds, so an icon that is not left out adds an unknown sign to what it says.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { ActionButton, NoticeCards } from '../../../screens/ProfileScreen/parts';
import { Icon } from '../Icon';
import { KitProvider } from '../KitProvider';
import { KitText } from '../KitText';

const PRIVATE_USE = /[\uE000-\uF8FF]/u;

type Element = ReturnType<typeof screen.getByTestId>;

/** What a reader says for an element: its label, or the texts in it it is not kept from. */
function spoken(element: Element): string {
  if (isHiddenFromAccessibility(element)) return '';
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label;
  return element.children
    .map((child: Element | string) => (typeof child === 'string' ? child : spoken(child)))
    .join('');
}

/** The icon font is loaded a moment after the first draw; the glyph is there from then on. */
async function draw(ui: React.ReactElement) {
  render(<KitProvider>{ui}</KitProvider>);
  await act(async () => undefined);
}

describe('icons and TalkBack', () => {
  test.each([
    [
      'a button of an icon and a caption',
      <ActionButton key="b" icon="md-create" caption="Editar" testID="target" />,
      'EDITAR',
    ],
    [
      'a link of a caption and an arrow',
      <Pressable key="l" accessibilityRole="button" testID="target">
        <KitText>Mi Perfil</KitText>
        <Icon name="ios-arrow-down" size={14} />
      </Pressable>,
      'Mi Perfil',
    ],
    [
      'a notice of an icon and a line',
      <View key="n" testID="target">
        <NoticeCards />
      </View>,
      'Termina de llenar tus datos con la información correcta para reclamar tus premios.',
    ],
  ])('%s reads its words and no sign of the icon font', async (_case, ui, words) => {
    await draw(ui);
    const target = screen.getByTestId('target');
    // The glyph is drawn: the icon is still seen.
    expect(
      screen.UNSAFE_root.findAll(
        (node: Element) =>
          typeof node.children[0] === 'string' && PRIVATE_USE.test(node.children[0] as string),
      ).length,
    ).toBeGreaterThan(0);
    expect(spoken(target)).not.toMatch(PRIVATE_USE);
    expect(spoken(target)).toContain(words);
  });

  test('an icon given a name reads as a picture of that name', async () => {
    await draw(<Icon name="md-trophy" accessibilityLabel="Premio" />);
    const picture = screen.getByRole('image', { name: 'Premio' });
    expect(spoken(picture)).toBe('Premio');
  });
});
