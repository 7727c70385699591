import { asRecord } from './read';

/** Opening hours in shop form: weekday number text ("1" Monday ... "7" Sunday) to its slot texts. */
export type OpeningHours = { [weekday: string]: string[] };

/** Facebook's form: keys such as "mon_1_open" with 24-hour times such as "11:30". */
export type FbHours = { [key: string]: string };

const DAY_NUMBERS: { readonly [day: string]: string } = {
  mon: '1',
  tue: '2',
  wed: '3',
  thu: '4',
  fri: '5',
  sat: '6',
  sun: '7',
};
const DAY_NAMES: { readonly [number: string]: string } = Object.fromEntries(
  Object.entries(DAY_NUMBERS).map(([name, number]) => [number, name]),
);

const FB_KEY = /(mon|tue|wed|thu|fri|sat|sun)_(\d)_(open|close)/;
const TIME_24 = /^(\d{1,2}):(\d{2})$/;
const SLOT_12 = /^(\d{2}):(\d{2}) (AM|PM) ~ (\d{2}):(\d{2}) (AM|PM)$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** "14:00" → "02:00 PM"; null for anything that is not a time of day. */
function to12Hour(time: string): string | null {
  const m = TIME_24.exec(time);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(h12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "02:00", "PM" → "14:00"; null when the clock reading is impossible. */
function to24Hour(hh: string, mm: string, half: string): string | null {
  const hour = Number(hh);
  const minute = Number(mm);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const h24 = (hour % 12) + (half === 'PM' ? 12 : 0);
  return `${pad(h24)}:${pad(minute)}`;
}

/**
 * Facebook's opening hours to shop form. A close time counts only after its
 * slot's open time; a slot needs both to be listed; days keep the order in
 * which they were first met and slots rise by number.
 */
export function openingHoursFromFacebook(hours: unknown): OpeningHours | null {
  const record = asRecord(hours);
  if (!record) return null;
  const days = new Map<string, Map<number, { open: string; close?: string }>>();
  for (const [key, value] of Object.entries(record)) {
    const m = FB_KEY.exec(key);
    if (!m || typeof value !== 'string') continue;
    const [, day = '', slotText = '', edge] = m;
    const slot = Number(slotText);
    const slots = days.get(day) ?? new Map<number, { open: string; close?: string }>();
    if (!days.has(day)) days.set(day, slots);
    if (edge === 'open') {
      slots.set(slot, { open: value });
    } else {
      const held = slots.get(slot);
      if (held) held.close = value;
    }
  }
  const result: OpeningHours = {};
  for (const [day, slots] of days) {
    const texts: string[] = [];
    for (const slot of [...slots.keys()].sort((a, b) => a - b)) {
      const { open, close } = slots.get(slot)!;
      if (close === undefined) continue;
      const from = to12Hour(open);
      const to = to12Hour(close);
      if (from && to) texts.push(`${from} ~ ${to}`);
    }
    if (texts.length > 0) result[DAY_NUMBERS[day]!] = texts;
  }
  return result;
}

/** Shop-form opening hours back to Facebook's form; texts of another form are skipped. */
export function openingHoursToFacebook(openingHours: OpeningHours | null): FbHours | null {
  if (!openingHours) return null;
  const result: FbHours = {};
  for (const number of ['1', '2', '3', '4', '5', '6', '7']) {
    const texts = openingHours[number];
    if (!Array.isArray(texts)) continue;
    const day = DAY_NAMES[number]!;
    texts.forEach((text, i) => {
      const m = typeof text === 'string' ? SLOT_12.exec(text) : null;
      if (!m) return;
      const open = to24Hour(m[1]!, m[2]!, m[3]!);
      const close = to24Hour(m[4]!, m[5]!, m[6]!);
      if (!open || !close) return;
      result[`${day}_${i + 1}_open`] = open;
      result[`${day}_${i + 1}_close`] = close;
    });
  }
  return result;
}

/** Shop-form opening hours as sent: a record of text lists; anything false-like or malformed is absent. */
export function readOpeningHours(value: unknown): OpeningHours | null {
  const record = asRecord(value);
  if (!record) return null;
  const result: OpeningHours = {};
  for (const [day, texts] of Object.entries(record)) {
    if (Array.isArray(texts)) result[day] = texts.filter((t): t is string => typeof t === 'string');
  }
  return result;
}

/** A deep copy, so a copied model never shares its lists. */
export function copyOpeningHours(hours: OpeningHours | null): OpeningHours | null {
  return hours ? Object.fromEntries(Object.entries(hours).map(([d, t]) => [d, [...t]])) : null;
}
