/*
 * Reads a user out of an untyped record, one field at a time, and turns it back into a plain
 * object in which a missing photo is null.
 */
import { Photo, type PhotoJSON } from './photo';
import { readModel, readNumber, readText, recordOf } from './read';

export { BindingStatus } from '../constants';

export interface UserJSON {
  id: number | null;
  name: string | null;
  photo: PhotoJSON | null;
}

export class User {
  id: number | null;
  name: string | null;
  photo: Photo | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readNumber(r, 'id');
    this.name = readText(r, 'name');
    this.photo = readModel(r, 'photo', Photo);
  }

  convertToJSON(): UserJSON {
    return { id: this.id, name: this.name, photo: this.photo?.convertToJSON() ?? null };
  }

  /**
   * Goes through the plain form, so the copy's fields pass the same readers as any other input.
   */
  clone(): User {
    return new User(this.convertToJSON());
  }
}
