/*
 * Layout for a card that clips its overflow and holds a content-height carousel.
 */
import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  card: {
    marginHorizontal: 0,
    marginVertical: 6,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  carousel: {
    flexGrow: 0,
  },
  carouselContent: {
    alignItems: 'stretch',
  },
});
