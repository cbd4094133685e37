/** What the list says when a filter has no challenges. */
import React from 'react';
import { Image, View } from 'react-native';

import { Images } from '../../theme';
import { Filter } from '../../widgets/ChallengeFilterBar';
import { KitText } from '../../widgets/kit';
import styles from './styles';

/**
 * The filter is matched by exact value, and a value without a case of its own, undefined included,
 * draws nothing.
 */
export default function EmptyText({ filter }: { filter: string | undefined }) {
  switch (filter) {
    case Filter.Won:
      return (
        <KitText style={styles.emptyText}>
          Aún no haz ganado un concurso, aquí se mostrarán los concursos que ganes.
        </KitText>
      );
    // The image sits inside the text element, so it flows with the sentence like a word. The
    // strings are in braces because JSX drops blanks at a line's end, and the one after "Ponle"
    // keeps the heart apart from it.
    case Filter.Favorite:
      return (
        <KitText style={styles.emptyText}>
          {'Aún no haz marcado ningún concurso como favorito; Ponle '}
          <Image source={Images.iconFavoriteOn} style={styles.emptyHeart} testID="empty-heart" />
          {', a los concursos que mas te gusten.'}
        </KitText>
      );
    // The double blanks around the play words are part of the text and pad the highlighted block.
    case Filter.Playing:
      return (
        <KitText style={styles.emptyText}>
          {'Aún no haz participado en ningún concurso; Participa dándole'}
          {/* One inline block: the words never break apart and the icon stays beside them. */}
          <View style={styles.playBadge} testID="empty-play-words">
            <KitText style={styles.playWords}>{'  ¡A JUGAR!  '}</KitText>
            <Image source={Images.iconButtonChallenge} style={styles.playIcon} testID="empty-play-button" />
          </View>
          {' a los concursos que más te gusten.'}
        </KitText>
      );
    // With no filter chosen there is no sentence to show.
    default:
      return null;
  }
}
