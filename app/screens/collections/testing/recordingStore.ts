// Kept for the tests that import it from here; the helper lives with the store.
export { recordingStore } from '../../../store/testing/recordingStore';
