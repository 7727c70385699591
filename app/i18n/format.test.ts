/*
 * Pins the exact texts that display formatters give, as tables of input and expected output. Rows
 * sit on the edges where a formatter changes unit, speed, band or wording, and on inputs with no
 * usable value. Expected words are the zh-Hant ones that t returns.
 */
import { describe, expect, it } from 'vitest';
import {
  concatShopUsers,
  convertDate,
  convertDistance,
  convertPrice,
  htmlDomainName,
  travelDuration,
} from './format';

describe('convertDistance', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it stays in metres and rounds to
  // 1000 instead of becoming 1 kilometre.
  it.each([
    [0.25, '250 公尺'],
    [0.9996, '1000 公尺'],
    [0.0005, '1 公尺'],
    [1, '1 公里'],
    [12.4, '12 公里'],
    [12.5, '13 公里'],
    [Number.NaN, ''],
  ])('%s km is "%s"', (km, text) => {
    expect(convertDistance(km)).toBe(text);
  });
});

describe('travelDuration', () => {
  // Hours start above 60 minutes, so 30 km at 500 m a minute keeps the minutes form. From 100 km
  // the speed is 100 m a minute: 99.9 km gives 199 minutes, 100 km gives 1000.
  it.each([
    [0.5, '步行約 8 分鐘'],
    [0.001, '步行約 1 分鐘'],
    [0, '步行約 1 分鐘'],
    [2, '開車約 4 分鐘'],
    [30, '開車約 60 分鐘'],
    [30.6, '開車約 1 小時 1 分鐘'],
    [40, '開車約 1 小時 20 分鐘'],
    [35, '開車約 1 小時 10 分鐘'],
    [60, '開車約 2 小時'],
    [99.9, '開車約 3 小時 19 分鐘'],
    [100, '開車約 16 小時 40 分鐘'],
    [0.3, '步行約 5 分鐘'],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s km is "%s"', (km, text) => {
    expect(travelDuration(km)).toBe(text);
  });
});

describe('convertPrice', () => {
  it.each([
    [0, '$'],
    [99, '$'],
    [100, '$$'],
    [299, '$$'],
    [300, '$$$'],
    [499, '$$$'],
    [500, '$$$$'],
    [999, '$$$$'],
    [1000, '$$$$$'],
    [null, '$$$$$'],
    [Number.NaN, '$$$$$'],
  ])('%s is %s', (cost, band) => {
    expect(convertPrice(cost)).toBe(band);
  });
});

describe('convertDate', () => {
  // The rows need a process whose local zone is eight hours ahead of UTC: 1,700,000,000 is 22:13
  // UTC on 14 November, already the 15th there.
  it.each([
    [0, '1970/01/01'],
    // 16:30 UTC on New Year's Eve is already the next day in Taipei.
    [Date.UTC(2023, 11, 31, 16, 30) / 1000, '2024/01/01'],
    [1_700_000_000, '2023/11/15'],
    [Number.NaN, ''],
  ])('%s is %s in local time', (seconds, text) => {
    expect(convertDate(seconds)).toBe(text);
  });
});

describe('htmlDomainName', () => {
  // In ab.cd.blog.tw the first two labels are under three characters, so the match starts at blog;
  // an IP address has no ending of letters.
  it.each([
    ['https://www.ifoodie.com.tw/post/123', 'www.ifoodie.com.tw'],
    ['https://m.example.com/page', 'example.com'],
    ['http://ab.cd.blog.tw', 'blog.tw'],
    ['https://my-blog.pixnet.net/blog/post/1', 'my-blog.pixnet.net'],
    ['http://127.0.0.1:8080/a', null],
    ['no dotted name here', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('of %s is %s', (url, domain) => {
    expect(htmlDomainName(url)).toBe(domain);
  });
});

describe('concatShopUsers', () => {
  const user = (id: number, name: string) => ({ id, name });
  const three = [user(1, '小美'), user(2, '阿明'), user(3, '大華')];

  // The others are the larger of count and list length, less one: a count of 1 with three listed
  // gives max(1, 3) - 1 = 2.
  it.each([
    ['three listed of five', null, three, 5, '小美和其他4人曾造訪'],
    ['a single visitor', null, [user(1, '小美')], 1, '小美曾造訪'],
    ['the signed-in user first', 1, three, 3, '你和其他2人曾造訪'],
    ['another user than the signed-in one', 9, [user(1, '小美')], 1, '小美曾造訪'],
    ['one listed of two', null, [user(1, '小美')], 2, '小美和其他1人曾造訪'],
    ['one listed of five', null, [user(1, '小美')], 5, '小美和其他4人曾造訪'],
    ['a count that lags behind the list', null, three, 1, '小美和其他2人曾造訪'],
    ['no one listed', null, [], 0, '曾造訪'],
    ['a user without a name', null, [{ id: 4, name: null }], 1, '曾造訪'],
  ])('tells of %s', (_case, selfId, users, count, text) => {
    expect(concatShopUsers(selfId, users, count, '曾造訪')).toBe(text);
  });
});
