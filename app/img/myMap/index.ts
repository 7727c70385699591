import locationButton from './location.svg';
import { image } from '../resource';

// My map: the my-location button.
export const myMapImages = {
  location: image(locationButton, 56, 56),
} as const;
