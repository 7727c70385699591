import { ShopSegment } from '../../../constants';
import { readNumber, recordOf, Shop, type ShopJSON } from '../../../models';

/** What the page's main area shows. */
export const MainAreaType = { PHOTO: 0, MAP: 1 } as const;
export type MainAreaType = (typeof MainAreaType)[keyof typeof MainAreaType];
Object.freeze(MainAreaType);

/** The segment under the info block; the host's `initialSegment` is one of these. */
export const Segment = ShopSegment;
export type Segment = ShopSegment;

const MAIN_AREA_TYPES: readonly number[] = Object.values(MainAreaType);
const SEGMENTS: readonly number[] = Object.values(Segment);

/** A value of the enumeration, else its default (absent, null, 0 or unknown). */
const oneOf = <E extends number>(
  values: readonly number[],
  value: number | null,
  fallback: E,
): E => (value !== null && values.includes(value) ? (value as E) : fallback);

export interface SuggestShopJSON extends ShopJSON {
  current_main_area_type: MainAreaType;
  current_segment: Segment;
}

/** A suggested shop of the recommendation page, with its own main area and segment. */
export class SuggestShop extends Shop {
  currentMainAreaType: MainAreaType;
  currentSegment: Segment;

  constructor(record?: unknown) {
    super(record);
    const r = recordOf(record);
    this.currentMainAreaType = oneOf(
      MAIN_AREA_TYPES,
      readNumber(r, 'current_main_area_type'),
      MainAreaType.PHOTO,
    );
    this.currentSegment = oneOf(SEGMENTS, readNumber(r, 'current_segment'), Segment.DETAILS);
  }

  override convertToJSON(): SuggestShopJSON {
    return {
      ...super.convertToJSON(),
      current_main_area_type: this.currentMainAreaType,
      current_segment: this.currentSegment,
    };
  }

  override clone(): SuggestShop {
    return new SuggestShop(this.convertToJSON());
  }
}
