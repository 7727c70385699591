/*
 * Reads a photo's id, size and url from a record, giving null for a field that is missing or of
 * the wrong type; clone relies on the JSON form using the keys the constructor reads.
 */
import { readNumber, readText, recordOf } from './read';

export interface PhotoJSON {
  id: number | null;
  width: number | null;
  height: number | null;
  url: string | null;
}

export class Photo {
  id: number | null;
  width: number | null;
  height: number | null;
  url: string | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readNumber(r, 'id');
    this.width = readNumber(r, 'width');
    this.height = readNumber(r, 'height');
    this.url = readText(r, 'url');
  }

  convertToJSON(): PhotoJSON {
    return { id: this.id, width: this.width, height: this.height, url: this.url };
  }

  clone(): Photo {
    return new Photo(this.convertToJSON());
  }
}
