/** How the "Shop" screen was opened. */
export const ShopMode = { NORMAL: 0, RECOMMENDATION: 1 } as const;
export type ShopMode = (typeof ShopMode)[keyof typeof ShopMode];
Object.freeze(ShopMode);
