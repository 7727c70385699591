import { Shop, type ShopJSON } from './entities';
import { readModel, readNumber, readText, recordOf } from './read';

export interface DiscoveryJSON {
  id: number;
  shop: ShopJSON | null;
  url: string | null;
  photo_url: string | null;
}

/** A curated article about a shop: its web page and cover photo. */
export class Discovery {
  id: number;
  shop: Shop | null;
  /** Address of the article's web page. */
  url: string | null;
  /** The cover photo. */
  photoUrl: string | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    const id = readNumber(r, 'id');
    // Screens open a discovery by its id: one without is no discovery at all.
    if (id === null) throw new TypeError('A discovery needs a numeric id');
    this.id = id;
    this.shop = readModel(r, 'shop', Shop);
    this.url = readText(r, 'url');
    this.photoUrl = readText(r, 'photo_url');
  }

  convertToJSON(): DiscoveryJSON {
    return {
      id: this.id,
      shop: this.shop?.convertToJSON() ?? null,
      url: this.url,
      photo_url: this.photoUrl,
    };
  }

  clone(): Discovery {
    return new Discovery(this.convertToJSON());
  }
}
