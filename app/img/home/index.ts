import appTutorial from './app_tutorial.svg';
import icInstagramGray from './ic_instagram_gray.svg';
import icInstagramWhite from './ic_instagram_white.svg';
import icLineGray from './ic_line_gray.svg';
import icLineWhite from './ic_line_white.svg';
import icMessengerGray from './ic_messenger_gray.svg';
import icMessengerWhite from './ic_messenger_white.svg';
import icRuvoWhite from './ic_ruvo_white.svg';
import { image } from '../resource';

// The Home screen: binding bar icons and the picture shown before the first collection.
export const homeImages = {
  app_tutorial: image(appTutorial, 300, 370),
  ic_instagram_gray: image(icInstagramGray, 28, 28),
  ic_instagram_white: image(icInstagramWhite, 28, 28),
  ic_line_gray: image(icLineGray, 28, 28),
  ic_line_white: image(icLineWhite, 28, 28),
  ic_messenger_gray: image(icMessengerGray, 28, 28),
  ic_messenger_white: image(icMessengerWhite, 28, 28),
  ic_ruvo_white: image(icRuvoWhite, 28, 28),
} as const;
