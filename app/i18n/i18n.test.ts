import { describe, expect, it } from 'vitest';
import { en } from './en';
import { getI18n, t } from './i18n';
import { zhHant } from './zhHant';

const placeholders = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]).sort();

describe('the text catalogue', () => {
  it('holds the same keys in both tables, in the same order', () => {
    expect(Object.keys(en)).toEqual(Object.keys(zhHant));
    // 140 keys of the screens and the three pending-shop errors.
    expect(Object.keys(zhHant)).toHaveLength(143);
  });

  it('uses the same placeholders in both tables, and no text is empty', () => {
    for (const key of Object.keys(zhHant) as (keyof typeof zhHant)[]) {
      expect(placeholders(en[key]), key).toEqual(placeholders(zhHant[key]));
      expect(zhHant[key].trim(), key).not.toBe('');
    }
  });

  it('answers in zh-Hant whatever language is asked for', async () => {
    const i18n = getI18n();
    expect(i18n.language).toBe('zh-Hant');
    expect(t('loading')).toBe('載入中');
    expect(i18n.t('cancel', { lng: 'en' })).toBe('取消');
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
  });

  it('fills placeholders by name and keeps line breaks', () => {
    expect(t('otherPeople', { count: 4 })).toBe('和其他4人');
    expect(t('records_likes', { likes: 12 })).toBe('12 個人喜歡');
    expect(t('shareShopMsg', { shopName: 'A&B <1>' })).toBe(
      '我覺得 <A&B <1>> 很不錯喔，快來看看吧 | Ruvo²',
    );
    expect(t('locationAuthorizedDeniedMessage').split('\n')).toHaveLength(2);
  });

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
