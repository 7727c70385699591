/*
 * Checks the conversion of opening hours between Facebook's keyed 24-hour times and the shop's
 * 12-hour ranges, in both directions. The first group covers reading and what gets dropped, the
 * second covers writing, and the last case sends hours through a place model and its copy.
 */
import { describe, expect, it } from 'vitest';
import { openingHoursFromFacebook, openingHoursToFacebook } from './openingHours';
import { makeFbPlace } from './testing/exampleData';

describe('Facebook opening hours to shop form', () => {
  // The second Monday slot comes first in the input, so the expected order shows sorting by slot
  // number, not by arrival. Hour 0 has to read as 12 AM: 00:30 becomes 12:30 AM.
  it('lists complete slots as 12-hour ranges under the weekday number, slots in rising order', () => {
    expect(
      openingHoursFromFacebook({
        mon_2_open: '17:00',
        mon_2_close: '21:30',
        mon_1_open: '09:00',
        mon_1_close: '14:00',
        sun_1_open: '00:30',
        sun_1_close: '12:00',
      }),
    ).toEqual({
      '1': ['09:00 AM ~ 02:00 PM', '05:00 PM ~ 09:30 PM'],
      '7': ['12:30 AM ~ 12:00 PM'],
    });
  });

  // In the Thursday row the late key still matches, as the key pattern is not anchored. It
  // replaces slot 1 with a new open time and so discards the 10:00 close, leaving only slot 2.
  it.each([
    ['a close time before its open time', { tue_1_close: '14:00', tue_1_open: '11:00' }, {}],
    ['an open time without a close', { wed_1_open: '11:00' }, {}],
    ['keys that are no day slot', { mon_open: '09:00', monday_1_open: '09:00', xyz: '1' }, {}],
    [
      'a slot opened again after its close, which starts the slot over',
      {
        thu_1_open: '08:00',
        thu_1_close: '10:00',
        late_thu_1_open: '09:00',
        thu_2_open: '12:00',
        thu_2_close: '13:00',
      },
      { '4': ['12:00 PM ~ 01:00 PM'] },
    ],
    ['times that are not times of day', { sat_1_open: '25:00', sat_1_close: '26:00' }, {}],
  ])('drops %s', (_case, hours, expected) => {
    expect(openingHoursFromFacebook(hours)).toEqual(expected);
  });

  it('counts every key that contains a day slot', () => {
    expect(openingHoursFromFacebook({ x_fri_1_open: '07:00', 'fri_1_close!': '08:00' })).toEqual({
      '5': ['07:00 AM ~ 08:00 AM'],
    });
  });

  it('is null for hours that are no record', () => {
    expect(openingHoursFromFacebook(null)).toBeNull();
    expect(openingHoursFromFacebook(['mon_1_open'])).toBeNull();
  });
});

describe('shop form back to Facebook', () => {
  it('gives the keys and 24-hour times back', () => {
    expect(openingHoursToFacebook({ '1': ['09:00 AM ~ 02:00 PM', '05:00 PM ~ 09:30 PM'] })).toEqual(
      {
        mon_1_open: '09:00',
        mon_1_close: '14:00',
        mon_2_open: '17:00',
        mon_2_close: '21:30',
      },
    );
  });

  // Slot numbers come from the position in the list: "Closed" holds position 1, so the valid
  // Sunday text is written as slot 2. The Wednesday text fails because its hours have one digit
  // where the pattern wants two.
  it('maps 12 AM to 00 and 12 PM to 12, and skips texts of another form keeping the slot numbers', () => {
    expect(
      openingHoursToFacebook({
        '7': ['Closed', '12:30 AM ~ 12:15 PM'],
        '3': ['9:00 AM ~ 5:00 PM'],
      }),
    ).toEqual({ sun_2_open: '00:30', sun_2_close: '12:15' });
    expect(openingHoursToFacebook(null)).toBeNull();
  });

  // The round trip needs slots numbered from 1 without gaps. A lone fri_2 would come back as
  // fri_1, since writing numbers slots by list position.
  it('round-trips through an FbPlace', () => {
    const hours = {
      fri_1_open: '11:30',
      fri_1_close: '14:00',
      fri_2_open: '17:30',
      fri_2_close: '22:00',
    };
    const place = makeFbPlace({ hours });
    expect(place.openingHours).toEqual({ '5': ['11:30 AM ~ 02:00 PM', '05:30 PM ~ 10:00 PM'] });
    expect(place.openingHoursJSON()).toEqual(hours);
    expect(place.clone().openingHours).toEqual(place.openingHours);
  });
});
