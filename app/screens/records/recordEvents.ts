import type { Action } from 'redux';
import { RNRecordEventsManager, withId, type HostSubscription } from '../../host';
import { didDeleteRecordAction, didDislikeRecordAction, didLikeRecordAction } from './actions';

/**
 * The host's record events that every list of records follows alike: a
 * deleted record leaves it, a like or its withdrawal shows on the card.
 */
export function listenToRecordChanges(dispatch: (action: Action) => unknown): HostSubscription[] {
  return [
    RNRecordEventsManager.addListener(
      'DidDeleteRecordEvent',
      withId('recordId', (id) => dispatch(didDeleteRecordAction(id))),
    ),
    RNRecordEventsManager.addListener(
      'DidLikeRecordEvent',
      withId('recordId', (id) => dispatch(didLikeRecordAction(id))),
    ),
    RNRecordEventsManager.addListener(
      'DidDislikeRecordEvent',
      withId('recordId', (id) => dispatch(didDislikeRecordAction(id))),
    ),
  ];
}
