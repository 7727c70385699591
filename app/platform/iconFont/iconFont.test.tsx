/*
 * Checks that an icon is drawn as one character of its set's font, and that the font is declared
 * in the document's head. Sets load asynchronously, so the tests either await the set before
 * rendering or wait for the glyph to turn up afterwards.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, loadIconSet } from './index.web';

describe('browser icon font', () => {
  it("draws the set's code point in the set's font, loaded once by an @font-face", async () => {
    await loadIconSet('material');
    await loadIconSet('font-awesome');
    render(
      <>
        <Icon name="expand-more" size={30} color="#808080" testID="more" />
        <Icon name="refresh" testID="refresh" />
        <Icon name="instagram" type="font-awesome" testID="instagram" />
      </>,
    );
    expect(screen.getByTestId('more').textContent).toBe(String.fromCodePoint(0xe5cf));
    expect(screen.getByTestId('more').style.fontFamily).toContain('MaterialIcons');
    expect(screen.getByTestId('instagram').textContent).toBe(String.fromCodePoint(61805));
    // The browser exposes data-icon-font as dataset.iconFont.
    const faces = [...document.querySelectorAll('style[data-icon-font]')].map(
      (s) => (s as HTMLElement).dataset.iconFont,
    );
    // Two Material icons are on the page, yet their font must be declared once.
    expect(faces.filter((f) => f === 'MaterialIcons')).toHaveLength(1);
    expect(faces).toContain('FontAwesome');
    expect(document.head.textContent).toMatch(
      /@font-face \{ font-family: "MaterialIcons"; src: url\(".*MaterialIcons.*\.ttf"\)/,
    );
  });

  it('draws a question mark for a name its set does not have', async () => {
    // With the set already in, the question mark comes from the unknown name and not from a
    // pending load.
    await loadIconSet('material');
    render(<Icon name="no-such-icon" testID="unknown" />);
    expect(screen.getByTestId('unknown').textContent).toBe('?');
  });

  it('draws a set not yet loaded once its glyphs are in', async () => {
    render(<Icon name="facebook-messenger" type="material-community" testID="messenger" />);
    // Polls because the render does not wait for the set. This code point lies above 0xFFFF, so
    // the text is a surrogate pair, which fromCodePoint builds and fromCharCode would not.
    await expect
      .poll(() => screen.getByTestId('messenger').textContent)
      .toBe(String.fromCodePoint(983566));
  });
});
