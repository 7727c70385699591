import type { RNRecordManagerModule } from '../../app/host';
import type { HostServices } from './services';

// The record editor and record pages are the host's own; they come later.
export function createRNRecordManager(s: HostServices): RNRecordManagerModule {
  const events = 'record events to the other screens are not available yet';
  return {
    createRecord(_rootTag, shop) {
      const id = shop && typeof shop.id !== 'undefined' ? String(shop.id) : 'none';
      s.notYet(`createRecord(shop=${id})`, 'the host’s record editor is not available yet');
    },
    editRecord(_rootTag, recordId) {
      s.notYet(`editRecord(${recordId})`, 'the host’s record editor is not available yet');
    },
    showRecord(_rootTag, recordId) {
      s.notYet(`showRecord(${recordId})`, 'the host’s record page is not available yet');
    },
    showRecordLikes(_rootTag, recordId) {
      s.notYet(`showRecordLikes(${recordId})`, 'the host’s likes page is not available yet');
    },
    didLikeRecord(recordId) {
      s.notYet(`didLikeRecord(${recordId})`, events);
    },
    didDislikeRecord(recordId) {
      s.notYet(`didDislikeRecord(${recordId})`, events);
    },
    didDeleteRecord(_rootTag, recordId, flag) {
      s.notYet(`didDeleteRecord(${recordId}, ${flag})`, events);
    },
  };
}
