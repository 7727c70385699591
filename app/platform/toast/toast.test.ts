/*
 * Checks that the browser toast hands its text unchanged to the installed surface, exactly once.
 */
import { expect, it } from 'vitest';
import { installFakeSurface } from '../testing/fakeSurface';
import { Toast } from './index.web';

it('draws the short toast on the web surface', () => {
  const surface = installFakeSurface();
  Toast.show('Saved');
  expect(surface.toasts).toEqual(['Saved']);
});
