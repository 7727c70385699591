import { Photo, readModel, readNumber, recordOf, type PhotoJSON } from '../../models';

export interface RecordPhotoJSON {
  record_id: number | null;
  photo: PhotoJSON;
}

/** One photo of the photos view, with the id of the record it belongs to. */
export class RecordPhoto {
  /** The record's id. */
  id: number | null;
  photo: Photo;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readNumber(r, 'record_id');
    // A missing photo still gives a Photo, so the grid never meets a null.
    this.photo = readModel(r, 'photo', Photo) ?? new Photo();
  }

  convertToJSON(): RecordPhotoJSON {
    return { record_id: this.id, photo: this.photo.convertToJSON() };
  }

  clone(): RecordPhoto {
    return new RecordPhoto(this.convertToJSON());
  }
}
