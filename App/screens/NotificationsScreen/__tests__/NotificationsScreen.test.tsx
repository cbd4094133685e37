/*
 * Draws the notifications screen against a store, lands event actions on it and checks the rows,
 * texts, badges and navigation that result. Each test starts from setup, which renders first, so
 * that the screen's mount effect asks for the events, and only then sends the given answers.
 * Records come from event and are wrapped into one success action by loaded. Rows, badges and
 * markers are found by test ids that carry the row's index, so the order in which events are
 * passed to loaded decides which id belongs to which event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import EventsActions, { EventsTypes } from '../../../state/events';
import type { AnyAction, Rec } from '../../../state/sliceHelpers';
import { Colors } from '../../../theme';
import { renderWithStore } from '../../../../test/renderWithStore';
import { LIST_FAILURE_TEXT } from '../../../widgets/ListFailure';
import NotificationsScreen, { EMPTY_TEXT } from '..';

// The icon font loads on its own schedule; a plain text stands in for each icon.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // The requires sit inside the factory because Jest hoists the mock above the imports, where the
  // file's own React bindings may not be used yet.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The icon's name becomes the text and its size the font size, so the marker test can read
    // name, colour and size back from an ordinary Text node.
    default: ({
      name,
      color,
      size,
      testID,
    }: {
      name: string;
      color: string;
      size: number;
      testID?: string;
    }) => createElement(Text, { testID, style: { color, fontSize: size } }, name),
  };
});

/**
 * The defaults make an unseen event of no kind. The extras are spread last and win even when
 * undefined: a field passed as undefined stays in the record as a key without a value.
 */
const event = (extra: Rec = {}): Rec => ({
  id: 100,
  challenge_id: null,
  promo_id: null,
  ads_id: null,
  enterprise_name: 'La Brasa Dorada',
  enterprise_picture_xs: 'https://cdn.example.pe/brasa-xs.png',
  event_name: 'Nuevo concurso',
  viewed: null,
  ...extra,
});

/** Draws the feed (which asks for the events), then lands the given answers. */
function setup(answers: AnyAction[] = []) {
  const view = renderWithStore((navigation) => <NotificationsScreen navigation={navigation} />, {
    routeName: 'NotificationsScreen',
  });
  // Without answers nothing is sent, which leaves the first fetch running; that is how a test gets
  // the loading state.
  if (answers.length > 0) view.send(...answers);
  const rows = () => screen.queryAllByTestId(/^event-row-/);
  // The marker is drawn for the eye; like every icon without a name it is not read out.
  const unseen = () =>
    screen
      .queryAllByTestId(/^event-unseen-/, { includeHiddenElements: true })
      .map((node) => node.props.testID);
  // rows and unseen are functions, so each call reads the tree as it is then, also after a later
  // send.
  return { ...view, rows, unseen };
}

/**
 * Takes unknown values, so that broken elements can be put into the list as well as proper events.
 */
const loaded = (...events: unknown[]) => [EventsActions.eventsSuccess(events)];

describe('NotificationsScreen', () => {
  test('asks for the events when first shown', () => {
    const { sent } = setup();
    expect(sent(EventsTypes.EVENTS_REQUEST)).toHaveLength(1);
  });

  test('while the first fetch runs with an empty list, the placeholder and the empty text both show', () => {
    const { rows, send } = setup();
    expect(screen.getByTestId('events-placeholder')).toBeTruthy();
    // Both can show at once because the placeholder follows the fetching flag, while the empty
    // area asks only whether the held list has length 0.
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(rows()).toHaveLength(0);

    send(EventsActions.eventsSuccess([event(), event({ id: 101 })]));
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('events-placeholder')).toBeNull();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
  });

  test('the placeholder holds ten rows', () => {
    setup();
    const placeholder = screen.getByTestId('events-placeholder');
    expect(placeholder.children).toHaveLength(10);
  });

  test('a refetch shows the placeholder in place of the held rows, then the new rows', () => {
    const { rows, send, sent } = setup(loaded(event()));
    expect(rows()).toHaveLength(1);
    // The request hides the rows but the held list stays at length 1, so the empty area, which
    // looks at that list, does not appear.
    send(EventsActions.eventsRequest());
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('events-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    // All three events have id 100. Rows are keyed by their place in the list, so equal ids still
    // give three rows.
    send(EventsActions.eventsSuccess([event(), event(), event()]));
    expect(rows()).toHaveLength(3);
    // One request came from the mount and one from the test itself; the answers add none.
    expect(sent(EventsTypes.EVENTS_REQUEST)).toHaveLength(2);
  });

  test('pull to refresh asks for the events again', () => {
    const { sent } = setup(loaded(event()));
    expect(sent(EventsTypes.EVENTS_REQUEST)).toHaveLength(1);
    const list = screen.getByTestId('notifications-list');
    // The handler is called through the list's refreshControl prop, as no pull gesture is made
    // here; act lets the resulting state change reach the tree before the next check.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(sent(EventsTypes.EVENTS_REQUEST)).toHaveLength(2);
  });

  test.each([
    ['an empty answer', [EventsActions.eventsSuccess([])], EMPTY_TEXT],
    ['a failed fetch', [EventsActions.eventsFailure()], LIST_FAILURE_TEXT],
  ])('%s shows its text, centred in the window less 146', (_name, answers, text) => {
    const { rows } = setup(answers);
    expect(rows()).toHaveLength(0);
    const empty = screen.getByTestId('notifications-empty');
    expect(within(empty).getByText(text)).toBeTruthy();
    // The minimum height follows the window: one 800 high would give 800 - 146 = 654.
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({
      minHeight: Dimensions.get('window').height - 146,
      justifyContent: 'center',
      alignItems: 'center',
    });
    if (text === EMPTY_TEXT) {
      expect(StyleSheet.flatten(screen.getByText(EMPTY_TEXT).props.style)).toMatchObject({
        fontSize: 14,
        color: Colors.textGray500,
      });
    }
  });

  test('after a failure the list can still be pulled, and a good answer brings the rows back', () => {
    const { rows, send, sent } = setup([EventsActions.eventsFailure()]);
    expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy();
    const list = screen.getByTestId('notifications-list');
    act(() => list.props.refreshControl.props.onRefresh());
    expect(sent(EventsTypes.EVENTS_REQUEST)).toHaveLength(2);
    send(EventsActions.eventsSuccess([event()]));
    expect(rows()).toHaveLength(1);
    // With one event held the whole empty area is gone, and the failure text goes with it.
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
  });

  test('a feed of 200,000 events draws only the rows near the screen', () => {
    const many = Array.from({ length: 200_000 }, (_, i) => event({ id: i }));
    const { rows } = setup([EventsActions.eventsSuccess(many)]);
    expect(rows().length).toBeGreaterThan(0);
    // The list starts with 12 rows and adds at most 12 per batch. The bound leaves room for a few
    // batches, yet fails at once if the list stops being virtualised.
    expect(rows().length).toBeLessThan(100);
  });

  test.each([[{ detail: 'error' }], ['text'], [null]])(
    'an answer that is no list (%p) shows neither rows nor the empty text',
    (payload) => {
      const { rows } = setup([EventsActions.eventsSuccess(payload)]);
      expect(rows()).toHaveLength(0);
      // The empty area needs a real array of length 0. A payload of another type gives no rows,
      // and since the fetch has ended there is no placeholder either.
      expect(screen.queryByTestId('notifications-empty')).toBeNull();
      expect(screen.queryByTestId('events-placeholder')).toBeNull();
    },
  );

  test('a row shows the company, the event name and its logo', () => {
    setup(loaded(event()));
    const row = within(screen.getByTestId('event-row-0'));
    expect(row.getByText('La Brasa Dorada').props.numberOfLines).toBe(1);
    expect(row.getByText('Nuevo concurso').props.numberOfLines).toBe(2);
    // The logo has no test id, so it is found by type; this query also fails if more than one
    // image is drawn.
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toEqual({ uri: 'https://cdn.example.pe/brasa-xs.png' });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 37, height: 37, borderRadius: 18.5 });
  });

  test.each([['javascript:alert(1)'], ['file:///sdcard/x.png'], [''], [null], [undefined], [42]])(
    'a logo that is no web address (%p) leaves the frame empty',
    (enterprise_picture_xs) => {
      setup(loaded(event({ enterprise_picture_xs })));
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );

  test('missing texts and elements that are no record give empty rows, no crash', () => {
    const { rows } = setup(loaded({}, null, 'x', event()));
    // The empty record is drawn as it is, while null and the text are replaced by an empty event.
    // No element is dropped, so the good event keeps index 3.
    expect(rows()).toHaveLength(4);
  });

  test.each([
    ['a challenge event', ['CONCURSO'], { challenge_id: 3 }],
    ['a promotion event', ['PROMOCIÓN'], { promo_id: 2 }],
    ['an announcement', ['ANUNCIO'], { ads_id: 9 }],
    ['a challenge and promotion event', ['CONCURSO', 'PROMOCIÓN'], { challenge_id: 3, promo_id: 2 }],
    [
      'an event of all three kinds',
      ['CONCURSO', 'PROMOCIÓN', 'ANUNCIO'],
      { challenge_id: 3, promo_id: 2, ads_id: 9 },
    ],
    ['a promotion with id 0', ['PROMOCIÓN'], { promo_id: 0 }],
    ['an event with null ids', [], {}],
    ['an event without id fields', [], { challenge_id: undefined, promo_id: undefined, ads_id: undefined }],
  ])('%s shows the badges %j', (_name, badges, ids) => {
    setup(loaded(event(ids)));
    // The captions are tried in a fixed order, so this proves which badges are present and not the
    // order they are drawn in. An id counts when it is neither undefined nor null, which is why
    // promo_id 0 still gives a badge.
    const shown = ['CONCURSO', 'PROMOCIÓN', 'ANUNCIO'].filter((caption) => screen.queryByText(caption));
    expect(shown).toEqual(badges);
  });

  test.each([
    ['challenge_id', 'CONCURSO', Colors.brandYellowCA, Colors.textGray900],
    ['promo_id', 'PROMOCIÓN', Colors.brandGreen, Colors.textGray900],
    ['ads_id', 'ANUNCIO', Colors.brandPinkText, Colors.white],
  ])('the %s badge reads %s on its own colour', (field, caption, color, textColor) => {
    setup(loaded(event({ [field]: 1 })));
    const badge = screen.getByTestId(`event-badge-0-${field}`);
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
    // Only the announcement badge sets a caption colour of its own; the other two fall back to the
    // dark colour of the shared badge style.
    expect(StyleSheet.flatten(within(badge).getByText(caption).props.style).color).toBe(textColor);
  });

  test.each([
    ['null', 'shows', null],
    ['absent', 'shows', undefined],
    ['false', 'hides', false],
    ['true', 'hides', true],
    ['0', 'hides', 0],
    ['a date', 'hides', '2024-05-01'],
  ])('viewed %s %s the unseen marker', (_name, verb, viewed) => {
    const shown = verb === 'shows';
    const { viewed: _held, ...rest } = event();
    // For the absent case the key itself is left out, not merely set to undefined. False and 0
    // count as seen, because only a missing or null value means unseen.
    const record = viewed === undefined ? rest : { ...rest, viewed };
    const { unseen } = setup(loaded(record));
    expect(unseen()).toEqual(shown ? ['event-unseen-0'] : []);
  });

  test('the unseen marker is the red radio icon of size 16', () => {
    setup(loaded(event()));
    const marker = screen.getByTestId('event-unseen-0', { includeHiddenElements: true });
    // The row asks for the name with an "ios-" prefix, but the icon font receives it without, so
    // the kit's Icon must drop the prefix on the way.
    expect(marker.props.children).toBe('radio-button-on-outline');
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({ color: 'red', fontSize: 16 });
  });

  test.each([
    ['a challenge event opens the challenge', { challenge_id: 3 }, 'ChallengeDetailScreen', 'challenge'],
    [
      'an event with both ids opens the challenge',
      { challenge_id: 3, promo_id: 2 },
      'ChallengeDetailScreen',
      'challenge',
    ],
    ['a challenge id of 0 is still a challenge', { challenge_id: 0 }, 'ChallengeDetailScreen', 'challenge'],
    ['null ids open the promotion screen', {}, 'PromoDetailScreen', 'promo'],
    ['a promotion event opens the promotion', { promo_id: 2 }, 'PromoDetailScreen', 'promo'],
    ['an announcement opens the promotion screen', { ads_id: 9 }, 'PromoDetailScreen', 'promo'],
  ])('%s with the whole record', (_name, ids, route, param) => {
    const record = event(ids);
    // The record under test is the second row, behind a plain event, so the press also proves that
    // a row hands over its own event and not the first one.
    const { navigation, actions } = setup(loaded(event(), record));
    // Counted after setup, since the mount request and the answer are already in the list; the
    // press itself must dispatch nothing.
    const before = actions.length;
    fireEvent.press(screen.getByTestId('event-row-1'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { [param]: record });
    expect(actions).toHaveLength(before);
  });

  test("marking a challenge as viewed clears its events' markers only", () => {
    const { unseen, send } = setup(
      loaded(
        event({ challenge_id: 3 }),
        event({ challenge_id: 4 }),
        event({ promo_id: 3 }),
        event({ challenge_id: 3, promo_id: 2 }),
        event({ ads_id: 3 }),
      ),
    );
    expect(unseen()).toHaveLength(5);
    send(EventsActions.eventsMarkAsViewedByChallengeId(3));
    // Rows 0 and 3 name challenge 3 and lose their markers. Rows 2 and 4 carry the same number as
    // a promotion and an announcement id, and must keep theirs.
    expect(unseen()).toEqual(['event-unseen-1', 'event-unseen-2', 'event-unseen-4']);
  });

  test('marking a challenge that no event names changes nothing', () => {
    const { unseen, send } = setup(loaded(event({ challenge_id: 3 }), event({ promo_id: 2 })));
    send(EventsActions.eventsMarkAsViewedByChallengeId(99));
    expect(unseen()).toEqual(['event-unseen-0', 'event-unseen-1']);
  });

  test.each([
    ['by its number, its events naming it as text', 3, '3'],
    ['as text, its events naming it by its number', '3', 3],
  ])('a challenge opened %s lose their markers too', (_case, opened, named) => {
    const { unseen, send } = setup(loaded(event({ challenge_id: named }), event({ challenge_id: 4 })));
    send(EventsActions.eventsMarkAsViewedByChallengeId(opened));
    // The ids must match across number and text, in both directions; a strict comparison of 3 with
    // '3' would leave the marker of row 0 in place.
    expect(unseen()).toEqual(['event-unseen-1']);
  });
});
