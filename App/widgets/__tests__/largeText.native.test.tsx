/**
 * Android's font size goes up to twice the normal size, and the app's texts follow
 * it. A button or a bar of a fixed height around such a text cuts it: a caption
 * that wraps onto a second line at a large size, or a line taller than the box.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PlayFooter, type FooterKind } from '../../screens/ChallengeDetailScreen/PlayFooter';
import RedeemButton from '../../screens/PromoDetailScreen/RedeemButton';
import { decodeGamerOverview, decodePrizeEntry } from '../../services/records';
import { KitProvider } from '../kit';
import PrizeClaimDialog from '../PrizeClaimDialog';
import RedeemDialog from '../RedeemDialog';
import { LoadFailure } from '../LoadFailure';
import RedeemSuccessDialog from '../RedeemSuccessDialog';
import { SharePanel } from '../SharePanel';
import { TermsDialog } from '../TermsDialog';
import { TermsSection } from '../TermsSection';

/** The largest font size Android offers. */
const FONT_SCALE = 2;
/** A line of the app's font is about this many times its size high. */
const LINE = 1.25;
/** Boxes lower than this are a text's button or bar; higher ones are panels sized to the window. */
const BAR = 100;

type Element = ReturnType<typeof screen.getByTestId>;

const flat = (element: Element) => StyleSheet.flatten(element.props.style) ?? {};

/**
 * The texts that a button or a bar of a fixed height around them would cut at the
 * largest font size: a text that may wrap, or a single line taller than the box.
 * A scroll view holds what it is given.
 */
function cutTexts(root: Element): string[] {
  const texts = root.findAll(
    (node: Element) => node.type === 'Text' && node.props.allowFontScaling !== false,
  );
  const cut: string[] = [];
  for (const text of texts) {
    const words = text.children.filter((child: Element | string) => typeof child === 'string').join('');
    if (!words.trim()) continue;
    const line = (Number(flat(text).fontSize) || 14) * FONT_SCALE * LINE;
    const oneLine = text.props.numberOfLines === 1;
    for (let box = text.parent; box; box = box.parent) {
      if (box.type === 'RCTScrollView') break;
      if (typeof box.type !== 'string') continue;
      const { height } = flat(box);
      if (typeof height === 'number' && height < BAR && (!oneLine || line > height)) {
        cut.push(`${words} (in a box ${height} high)`);
        break;
      }
    }
  }
  return cut;
}

const challenge = { id: 19, name: 'Reto Brasa', picture_lg: 'https://cdn.example.pe/reto.png' };
const award = decodePrizeEntry({ name: 'Pollo entero', picture_lg: 'https://cdn.example.pe/pollo.png' });
const user = decodeGamerOverview({ id: 1, name: 'Lucía', last_name: 'Quispe', document_number: '44556677' });
const none = () => undefined;

const KINDS: FooterKind[] = ['play', 'claim', 'claimed', 'ended'];

test.each<[string, React.ReactElement]>([
  ...KINDS.map((kind): [string, React.ReactElement] => [
    `the challenge's play button (${kind})`,
    <PlayFooter key={kind} kind={kind} onPlay={none} onClaim={none} />,
  ]),
  ['the promotion’s redeem button', <RedeemButton key="r" alreadyRedeemed enabled onPress={none} />],
  [
    'the prize claim dialog',
    <PrizeClaimDialog key="p" challenge={challenge} award={award} user={user} onChangeNow={none} />,
  ],
  [
    'the redemption dialog',
    <RedeemDialog
      key="d"
      visible
      promo={{ picture_lg: 'https://cdn.example.pe/promo.png' }}
      detail={{ name: '2x1 en pizzas familiares' }}
      user={user}
      fetching={false}
      onConfirm={none}
      onClose={none}
    />,
  ],
  ['the terms dialog', <TermsDialog key="t" visible onClose={none} />],
  ['the redemption success dialog', <RedeemSuccessDialog key="s" visible onClose={none} />],
  ['the share panel', <SharePanel key="h" onShare={none} />],
  ['a detail that did not load', <LoadFailure key="f" onBack={none} />],
  ['the terms of a detail', <TermsSection key="c" terms="Válido hasta agotar stock." />],
])('%s holds its texts at twice the font size', async (_name, ui) => {
  render(<KitProvider>{ui}</KitProvider>);
  // The icon font is loaded a moment after the first draw.
  await act(async () => undefined);
  expect(cutTexts(screen.root)).toEqual([]);
});
