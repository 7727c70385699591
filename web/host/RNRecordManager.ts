import type { RNRecordManagerModule } from '../../app/host';
import type { HostServices } from './services';

// The record editor and record pages are the host's own; they come later. What
// a screen tells the host about a record is announced to every mounted screen,
// the sender included, as the phone's host does.
export function createRNRecordManager(s: HostServices): RNRecordManagerModule {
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
      s.emit('RNRecordEventsManager', 'DidLikeRecordEvent', { recordId });
    },
    didDislikeRecord(recordId) {
      s.emit('RNRecordEventsManager', 'DidDislikeRecordEvent', { recordId });
    },
    didDeleteRecord(_rootTag, recordId) {
      s.emit('RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId });
    },
  };
}
