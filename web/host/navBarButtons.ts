import type { ChannelName, EventName } from '../../app/host';

// The buttons a screen's navigation bar carries beside its title. As on the
// phone, the bar belongs to the host: a press sends the screen an event.

export interface NavBarButton<C extends ChannelName = ChannelName> {
  /** What the button says to assistive technology; it shows as a glyph. */
  label: string;
  channel: C;
  event: EventName<C>;
}

// Each row is checked here, channel against event; the table then keeps them as plain names.
const button = <C extends ChannelName>(
  label: string,
  channel: C,
  event: EventName<C>,
): NavBarButton => ({ label, channel, event }) as unknown as NavBarButton;

/** The right-hand button of each screen that has one, by screen name. */
export const NAV_BAR_BUTTONS: Readonly<Record<string, NavBarButton>> = {
  Collections: button('View mode', 'RNCollectionEventsManager', 'ShowCollectionsSortMenuEvent'),
  Records: button('View mode', 'RNRecordEventsManager', 'ShowRecordsSortMenuEvent'),
};

/**
 * How the host frames a screen that draws its own way back: "none" leaves out
 * the navigation bar (the screen's back or close button is the only one),
 * "full" the status bar too. Every other screen gets both bars.
 */
export type ScreenChrome = 'bars' | 'none' | 'full';

const OWN_CHROME: Readonly<Record<string, ScreenChrome>> = {
  Shop: 'none',
  RecommendShopResults: 'none',
  PhotoBrowser: 'full',
};

export const screenChrome = (name: string | undefined): ScreenChrome =>
  (name !== undefined && OWN_CHROME[name]) || 'bars';
