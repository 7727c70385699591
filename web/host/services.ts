import type { ChannelName, EventName, EventPayload, RootTag } from '../../app/host';
import type { HostLog } from '../log/logStore';
import type { HostConfig } from './config';
import type { Surface } from './surface/store';
import type { ScreenRunner } from './runScreen';
import type { Session } from './session';
import type { ScreenStack } from './stack';

/** What the host modules work with. */
export interface HostServices {
  config: HostConfig;
  stack: ScreenStack;
  surface: Surface;
  session: Session;
  runner: ScreenRunner;
  log: HostLog;
  /** A line in the phone frame and in the console. */
  notice(text: string): void;
  /** A command the web host cannot carry out yet: it says what was asked. */
  notYet(call: string, what: string): void;
  /** Opens a registered screen, or says that it is not available yet. */
  openScreen(name: string, props: Record<string, unknown>, call: string): RootTag | null;
  /** Opens http(s) links in a new tab; refuses any other scheme. */
  openUrl(url: string): boolean;
  /** Announces an event to every mounted screen (logged); answers how many listeners got it. */
  emit<C extends ChannelName, E extends EventName<C>>(
    channel: C,
    event: E,
    payload?: EventPayload<C, E>,
  ): number;
}

export function hostNotice(call: string, what: string): string {
  return `Host: ${call} — ${what}`;
}

/**
 * A failure the user can cause (a refused request, a page that cannot be
 * read): the phone says so in the app's language, the console keeps the details.
 */
export function tellFailure(s: HostServices, text: string, call: string, err: unknown): void {
  s.log.add({
    kind: 'host',
    title: hostNotice(call, `failed: ${err instanceof Error ? err.message : String(err)}`),
  });
  s.surface.toast(text);
}

/** Opens only web links, in a tab that cannot reach back into this page. */
export function openWebLink(
  url: string,
  open: typeof window.open = window.open.bind(window),
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** A human label of a value for notices: numbers as they are, texts quoted. */
export function show(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === undefined) return 'undefined';
  return JSON.stringify(value) ?? String(value);
}
