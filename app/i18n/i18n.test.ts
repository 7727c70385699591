/*
 * Guards the text catalogue and the lookup built on it. The first tests compare the zh-Hant and en
 * tables with each other and pin texts that other code relies on; the later ones go through t and
 * getI18n to check language, placeholder filling and the single shared instance. Only the zh-Hant
 * table is registered for lookups, so the en table is checked here as plain data.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { getI18n, t } from './i18n';
import { zhHant } from './zhHant';

/**
 * Sorting lets a translation put its placeholders in another order. Repeats are kept, so a name
 * used twice in one table must appear twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]).sort();

describe('the text catalogue', () => {
  it('holds the same keys in both tables, in the same order', () => {
    // Comparing the key arrays makes order count, which comparing the two objects would not.
    expect(Object.keys(en)).toEqual(Object.keys(zhHant));
    // 140 keys of the screens, the three pending-shop errors, the two count limits of a
    // collection, the three filtered-empty texts and eight button names.
    expect(Object.keys(zhHant)).toHaveLength(156);
  });

  it('uses the same placeholders in both tables, and no text is empty', () => {
    for (const key of Object.keys(zhHant) as (keyof typeof zhHant)[]) {
      // The key is passed as the assertion message, so a failure inside the loop names the text at
      // fault.
      expect(placeholders(en[key]), key).toEqual(placeholders(zhHant[key]));
      expect(zhHant[key].trim(), key).not.toBe('');
    }
  });

  // Texts that the formatters, several screens and the placeholders depend on.
  it.each([
    ['loading', '載入中'],
    ['loadFail', '載入失敗'],
    ['reload', '重新載入'],
    ['tapReload', '點擊重新載入'],
    ['confirm', '確認'],
    ['cancel', '取消'],
    ['proceed', '前往'],
    ['errorOccurred', '發生錯誤'],
    ['unknownErrorOccurred', '發生未知錯誤，請稍後再試一次'],
    ['locationAuthorizedDeniedTitle', '定位服務已關閉'],
    [
      'locationAuthorizedDeniedMessage',
      'Ruvo² 無法取得您的所在位置\n是否前往設定頁面開啟定位服務以取得目前位置?',
    ],
    ['reportToRuvo', '已通知 Ruvo² 團隊盡快補齊店家資訊'],
    ['meter', '公尺'],
    ['kilometer', '公里'],
    ['minutes', '分鐘'],
    ['hours', '小時'],
    ['approximate_walk_duration', '步行約'],
    ['approximate_drive_duration', '開車約'],
    ['you', '你'],
    ['and', '和'],
    ['otherPeople', '和其他{{count}}人'],
    ['beenToThisShop', '曾造訪'],
    ['records_likes', '{{likes}} 個人喜歡'],
    ['collectionNoteTooLongError', '筆記不得超過 {{limit}} 個字'],
    ['collectionLinkTooLongError', '連結不得超過 {{limit}} 個字'],
    ['collectionTagTooLongError', '標籤不得超過 {{limit}} 個字'],
    ['recommendOtherShops', '讓 Ruvo² 推薦其他的餐廳吧!'],
    ['shareShopMsg', '我覺得 <{{shopName}}> 很不錯喔，快來看看吧 | Ruvo²'],
  ] as const)('holds the fixed zh-Hant text of %s', (key, text) => {
    expect(zhHant[key]).toBe(text);
  });

  it('answers in zh-Hant whatever language is asked for', async () => {
    const i18n = getI18n();
    expect(i18n.language).toBe('zh-Hant');
    expect(t('loading')).toBe('載入中');
    // Asking for en finds no such bundle and falls back to zh-Hant; registering an en table would
    // change this answer.
    expect(i18n.t('cancel', { lng: 'en' })).toBe('取消');
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
  });

  it('fills placeholders by name and keeps line breaks', () => {
    expect(t('otherPeople', { count: 4 })).toBe('和其他4人');
    expect(t('records_likes', { likes: 12 })).toBe('12 個人喜歡');
    // The ampersand and angle brackets must come through as they are, which depends on escapeValue
    // being false.
    expect(t('shareShopMsg', { shopName: 'A&B <1>' })).toBe(
      '我覺得 <A&B <1>> 很不錯喔，快來看看吧 | Ruvo²',
    );
    expect(t('locationAuthorizedDeniedMessage').split('\n')).toHaveLength(2);
  });

  // The type check does the real work: an expect-error directive with no error beneath it is
  // itself an error, so loosening the signature of t fails the build. The assertions only record
  // what the calls return at run time.
  it('refuses misspelt keys and texts without their values at compile time', () => {
    // @ts-expect-error a key that is not in the catalogue
    expect(t('loadingg')).toBe('loadingg');
    // @ts-expect-error a text with placeholders needs its values
    expect(t('otherPeople')).toBe('和其他{{count}}人');
    // @ts-expect-error values for a text without placeholders
    expect(t('loading', { count: 1 })).toBe('載入中');
  });

  it('is configured once', () => {
    expect(getI18n()).toBe(getI18n());
  });
});
