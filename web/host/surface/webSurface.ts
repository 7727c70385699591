/*
 * Passes each request from the platform modules on to the surface store, after writing a host line
 * to the log that shows what was asked for.
 */
import type { WebSurface } from '../../../app/platform/webSurface';
import type { HostLog } from '../../log/logStore';
import type { Surface } from './store';

/** The phone's system views for the platform modules, drawn in the frame. */
export function createWebSurface(surface: Surface, log: HostLog) {
  return {
    // With no buttons the log shows [], although surface.alert then draws a default one.
    alert(title, message, buttons, look) {
      log.add({
        kind: 'host',
        title: `${look === 'android' ? 'Dialog' : 'Alert'} "${title}" [${buttons.map((b) => b.text).join(' | ')}]`,
      });
      surface.alert(title, message, buttons, look);
    },
    toast(text) {
      log.add({ kind: 'host', title: `Toast "${text}"` });
      surface.toast(text);
    },
    list(title, items) {
      log.add({
        kind: 'host',
        title: `List dialog${title ? ` "${title}"` : ''} [${items.map((i) => i.text).join(' | ')}]`,
      });
      surface.list(title, items);
    },
    sheet(sheet) {
      // The first of title, message and url that is set names the sheet.
      log.add({
        kind: 'host',
        title: `Sheet "${sheet.title ?? sheet.message ?? sheet.url ?? ''}"`,
      });
      surface.sheet(sheet);
    },
  } satisfies WebSurface;
}
