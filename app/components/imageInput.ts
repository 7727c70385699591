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

/**
 * A web address an image may be drawn from: http or https only. A preview's
 * image comes from someone else's page, and other schemes (javascript:, data:,
 * file:) are no picture of theirs to show.
 */
export function isWebImageAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
