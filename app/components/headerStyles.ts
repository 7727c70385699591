import { RUVO_DARK_GRAY, styleBuilder } from '../theme';

const sheet = styleBuilder.create({
  /** The header line. */
  header: { flexDirection: 'row', alignItems: 'center' },
  /** The title, taking the free width. */
  title: { flex: 1, marginLeft: 10, fontSize: 14, color: RUVO_DARK_GRAY },
  /** The group at the right: details text and disclosure image. */
  // As tall as a finger needs.
  detailsContainer: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  details: { fontSize: 14, color: RUVO_DARK_GRAY },
  disclosure: { width: 24, height: 24, marginRight: 8 },
});

/** The section-header style set (the Home screen's headers). */
export function headerStyles() {
  return sheet;
}
