/*
 * Reads a Google review from a server record and writes it back in the same form, with null for
 * missing or mistyped fields and false for the expanded flag.
 */
import { readBoolean, readNumber, readText, recordOf } from './read';

export interface GooglePlaceRecordJSON {
  author_name: string | null;
  author_url: string | null;
  profile_photo_url: string | null;
  rating: number | null;
  text: string | null;
  time: number | null;
  review_expanded: boolean;
}

/** A Google review of a place. */
export class GooglePlaceRecord {
  authorName: string | null;
  authorUrl: string | null;
  profilePhotoUrl: string | null;
  rating: number | null;
  review: string | null;
  /** Unix seconds. */
  visitedAt: number | null;
  /** Whether the shop page shows the whole review. */
  reviewExpanded: boolean;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.authorName = readText(r, 'author_name');
    this.authorUrl = readText(r, 'author_url');
    this.profilePhotoUrl = readText(r, 'profile_photo_url');
    this.rating = readNumber(r, 'rating');
    // The server form names this field `text`, and the visit time below `time`; `convertToJSON`
    // has to map both back, or a clone would read null for them.
    this.review = readText(r, 'text');
    this.visitedAt = readNumber(r, 'time');
    this.reviewExpanded = readBoolean(r, 'review_expanded', false);
  }

  convertToJSON(): GooglePlaceRecordJSON {
    return {
      author_name: this.authorName,
      author_url: this.authorUrl,
      profile_photo_url: this.profilePhotoUrl,
      rating: this.rating,
      text: this.review,
      time: this.visitedAt,
      review_expanded: this.reviewExpanded,
    };
  }

  /**
   * The copy keeps `reviewExpanded` too, because `convertToJSON` writes it along with the review's
   * own data.
   */
  clone(): GooglePlaceRecord {
    return new GooglePlaceRecord(this.convertToJSON());
  }
}
