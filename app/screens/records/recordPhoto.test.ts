import { describe, expect, it } from 'vitest';
import { Photo } from '../../models';
import { photoJSON } from '../../models/testing/exampleData';
import { RecordPhoto } from './recordPhoto';

describe('RecordPhoto', () => {
  it('goes to the server form and back, and clones into a new object', () => {
    const json = { record_id: 7, photo: photoJSON() };
    const entry = new RecordPhoto(json);
    expect(entry.photo).toBeInstanceOf(Photo);
    expect(entry.convertToJSON()).toEqual(json);
    const copy = entry.clone();
    expect(copy).toEqual(entry);
    expect(copy.photo).not.toBe(entry.photo);
  });

  it('reads a malformed entry as no record id and an empty photo', () => {
    const entry = new RecordPhoto({ record_id: '7', photo: 'x' });
    expect(entry.id).toBeNull();
    expect(entry.photo).toEqual(new Photo());
  });
});
