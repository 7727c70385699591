/*
 * Builds the preview of a link from a record of unknown shape and writes it back under the same
 * keys. Because the constructor reads exactly the keys that the JSON form writes, a copy can be
 * made by passing one to the other.
 */
import { OpenGraphStatus } from '../constants';
import { readNumber, readText, recordOf } from './read';

export interface OgLinkJSON {
  url: string | null;
  title: string | null;
  description: string | null;
  image: string | null;
  status: OpenGraphStatus;
}

const STATUSES: readonly number[] = Object.values(OpenGraphStatus);

/**
 * Null and numbers outside the known statuses both become INIT, so status is never null, unlike
 * the four text fields.
 */
function readStatus(value: number | null): OpenGraphStatus {
  return value !== null && STATUSES.includes(value)
    ? (value as OpenGraphStatus)
    : OpenGraphStatus.INIT;
}

/** The preview of one web link, built from the page's Open Graph data. */
export class OgLink {
  url: string | null;
  title: string | null;
  description: string | null;
  image: string | null;
  status: OpenGraphStatus;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.url = readText(r, 'url');
    this.title = readText(r, 'title');
    this.description = readText(r, 'description');
    this.image = readText(r, 'image');
    this.status = readStatus(readNumber(r, 'status'));
  }

  convertToJSON(): OgLinkJSON {
    return {
      url: this.url,
      title: this.title,
      description: this.description,
      image: this.image,
      status: this.status,
    };
  }

  clone(): OgLink {
    return new OgLink(this.convertToJSON());
  }
}
