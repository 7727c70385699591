// The Activities wall: both feeds' slice, their commands and the container.
export * from './actionTypes';
export * from './actions';
export { activities, initialState, listOnShow, FEED_FIELDS, type ActivitiesState } from './reducer';
export { loadActivities } from './loaders';
export {
  reloadActivities,
  refreshActivities,
  loadMoreActivities,
  reloadRecord,
  toggleRecordLike,
} from './thunks';
export {
  ActivitiesContainer,
  type ActivitiesContainerProps,
  type ActivitiesScreenState,
} from './ActivitiesContainer';
