import { ShopMode } from '../../../app/constants';
import type { RNShopManagerModule } from '../../../app/host';
import { hostNotice, type HostServices } from '../services';

const WEEKDAYS = ['週一', '週二', '週三', '週四', '週五', '週六', '週日'] as const;

/** Opening hours in the shop's form ("1" Monday … "7" Sunday → slot texts); null when malformed. */
export function weekOf(hours: unknown): Map<number, string[]> | null {
  if (!hours || typeof hours !== 'object' || Array.isArray(hours)) return null;
  const week = new Map<number, string[]>();
  for (const [key, slots] of Object.entries(hours)) {
    if (!/^[1-7]$/.test(key)) return null;
    if (!Array.isArray(slots) || !slots.every((s) => typeof s === 'string')) return null;
    week.set(Number(key), slots as string[]);
  }
  return week.size > 0 ? week : null;
}

/** Today's weekday name, for the sheet's title. */
export const todayName = (now: Date = new Date()): string => WEEKDAYS[(now.getDay() + 6) % 7]!;

/** The week as the sheet lists it, Monday first, today marked. */
export function weekLines(week: Map<number, string[]>, now: Date = new Date()): string[] {
  const today = now.getDay() || 7;
  return WEEKDAYS.map((name, i) => {
    const day = i + 1;
    const slots = week.get(day);
    const text = slots && slots.length > 0 ? slots.join('、') : '休息';
    return day === today ? `▶ ${name} ${text}` : `${name} ${text}`;
  });
}

export function createRNShopManager(s: HostServices): RNShopManagerModule {
  return {
    showShop(_rootTag, shopId, isPending) {
      // The phone's host opens a shop as a normal page; recommendations open their own cards.
      s.openScreen(
        'Shop',
        { id: shopId, isPending, mode: ShopMode.NORMAL },
        `showShop(${shopId}, pending=${isPending})`,
      );
    },
    showOpeningHours(_rootTag, hours) {
      const week = weekOf(hours);
      if (!week) {
        s.notice(hostNotice('showOpeningHours(…)', 'these opening hours cannot be read'));
        return;
      }
      s.surface.sheet({
        title: `營業時間（今天${todayName()}）`,
        message: weekLines(week).join('\n'),
      });
    },
  };
}
