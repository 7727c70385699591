import type { ImageSourcePropType } from 'react-native';
import { imageSource, isImageName, type ImageName } from '../img';

/** An image given to a view: a source, a URL, or the name of an image the app ships. */
export type ImageInput = ImageSourcePropType | ImageName | string;

/** The image source of an input; null for an empty URL, which draws nothing. */
export function toImageSource(input: ImageInput | null | undefined): ImageSourcePropType | null {
  if (input === null || input === undefined) return null;
  if (typeof input !== 'string') return input;
  if (input === '') return null;
  return isImageName(input) ? imageSource(input) : { uri: input };
}
