import { homeImages } from './home';
import { myMapImages } from './myMap';
import type { ImageResource } from './resource';
import { sharedImages } from './shared';
import { sortMenuImages } from './sortMenu';

export type { ImageResource } from './resource';

// Every image the screens ship, looked up by name. Each folder lists its own
// files with their sizes; a new folder adds one line here.
const IMAGES = {
  ...sharedImages,
  ...homeImages,
  ...myMapImages,
  ...sortMenuImages,
} as const;

export type ImageName = keyof typeof IMAGES;

export const images: Readonly<Record<ImageName, ImageResource>> = Object.freeze(IMAGES);

/** The image source of a named image: `<Image source={imageSource('error_face')} />`. */
export function imageSource(name: ImageName): ImageResource {
  return images[name];
}

export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(images, name);
}
