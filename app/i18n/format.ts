import dayjs from 'dayjs';
import { t } from './i18n';

// Display formatters. Each turns a value into the text a screen shows, and
// never shows "NaN": a value that is not a number gives an empty text.

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A distance in kilometres: metres below 1 km, else whole kilometres. */
export function convertDistance(distance: number): string {
  if (!isNumber(distance)) return '';
  return distance < 1
    ? `${Math.round(distance * 1000)} ${t('meter')}`
    : `${Math.round(distance)} ${t('kilometer')}`;
}

/** Walking speed below 1 km, then driving; long trips are slower on average. */
function metresPerMinute(km: number): number {
  if (km < 1) return 60;
  if (km < 100) return 500;
  return 100;
}

/** An estimate of the time to get somewhere `distance` kilometres away. */
export function travelDuration(distance: number): string {
  if (!isNumber(distance)) return '';
  // The small allowance keeps a product such as 1000 × 0.3 from falling a minute short.
  const minutes = Math.floor((1000 * distance) / metresPerMinute(distance) + 1e-9);
  const label = distance < 1 ? t('approximate_walk_duration') : t('approximate_drive_duration');
  if (minutes > 60) {
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    const hoursText = `${label} ${hours} ${t('hours')}`;
    return rest > 0 ? `${hoursText} ${rest} ${t('minutes')}` : hoursText;
  }
  return `${label} ${Math.max(minutes, 1)} ${t('minutes')}`;
}

/** The price band of an average cost per person. */
export function convertPrice(avgCost: number | null | undefined): string {
  if (!isNumber(avgCost)) return '$$$$$';
  if (avgCost < 100) return '$';
  if (avgCost < 300) return '$$';
  if (avgCost < 500) return '$$$';
  if (avgCost < 1000) return '$$$$';
  return '$$$$$';
}

/** Unix seconds as a local date, "YYYY/MM/DD". */
export function convertDate(unixSeconds: number): string {
  return isNumber(unixSeconds) ? dayjs.unix(unixSeconds).format('YYYY/MM/DD') : '';
}

/** Unix seconds as a local date and time, "YYYY/MM/DD HH:mm". */
export function convertDateTime(unixSeconds: number): string {
  return isNumber(unixSeconds) ? dayjs.unix(unixSeconds).format('YYYY/MM/DD HH:mm') : '';
}

// A label of at least three characters followed by dotted endings of letters:
// short first labels (a mobile "m." sub-domain) are skipped up to the next one.
const DOMAIN = /[a-zA-Z0-9][a-zA-Z0-9-]{1,61}[a-zA-Z0-9](?:\.[a-zA-Z]{2,})+/;

/** The site name of a link, for preview cards; null when there is none. */
export function htmlDomainName(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  return DOMAIN.exec(url)?.[0] ?? null;
}

/** A person who has been to a shop. */
export interface ShopVisitor {
  id: number | null;
  name: string | null;
}

/**
 * The line that says who has been to a shop: at most one name (the signed-in
 * user as "you"), then how many others, then the suffix.
 */
export function concatShopUsers(
  selfId: number | null,
  users: readonly ShopVisitor[],
  usersCount: number,
  suffix: string,
): string {
  const first = users[0];
  if (!first) return suffix;
  const name = selfId !== null && selfId === first.id ? t('you') : (first.name ?? '');
  // The count can lag behind the list; never tell of fewer people than listed.
  const total = Math.max(isNumber(usersCount) ? usersCount : 0, users.length);
  const others = total - 1;
  return others > 0 ? `${name}${t('otherPeople', { count: others })}${suffix}` : `${name}${suffix}`;
}

/** Tags named in a sentence, in their order. */
export const tagListText = (tags: readonly string[]): string => tags.join('、');
