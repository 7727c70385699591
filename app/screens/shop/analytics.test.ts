import { describe, expect, it } from 'vitest';
import { ShopMode } from '../../models';
import { shopInfoEventName, type ShopInfoEvent } from './analytics';

describe('analytics names by mode', () => {
  it.each<[ShopInfoEvent, string, string]>([
    ['switchMainArea', '餐廳資訊頁面_切換照片_地圖', '推薦結果頁面_切換照片_地圖'],
    ['segmentRecords', '餐廳資訊頁面_切到評論標籤', '推薦結果頁面_切到評論標籤'],
    ['moreGoogleRecords', '餐廳資訊頁面_顯示更多_Google_評論', '推薦結果頁面_顯示更多_Google_評論'],
    ['showSelf', '餐廳資訊頁面_觀看個人資訊', '推薦餐廳資訊頁面_觀看個人資訊'],
    ['showUser', '餐廳資訊頁面_觀看使用者資訊', '推薦餐廳資訊頁面_觀看使用者資訊'],
  ])('%s', (event, normal, recommendation) => {
    expect(shopInfoEventName(event, ShopMode.NORMAL)).toBe(normal);
    expect(shopInfoEventName(event, ShopMode.RECOMMENDATION)).toBe(recommendation);
  });

  it('logs nothing for a page opened without a mode', () => {
    expect(shopInfoEventName('share', undefined)).toBeNull();
    expect(shopInfoEventName('share', 7)).toBeNull();
  });
});
