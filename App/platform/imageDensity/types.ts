import type { ImageSourcePropType } from 'react-native';

export type ImageDensityApi = {
  /** The bundled picture at the density of this screen (every catalogue file comes in 1x, @2x and @3x). */
  forScreen(source: ImageSourcePropType): ImageSourcePropType;
};
