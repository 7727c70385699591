// The My map as other features see it: the slice for a screen's root, and
// the container for its map tab.
export * from './actionTypes';
export * from './actions';
export { myMap, initialState, type MyMapState } from './reducer';
export { reloadMyMap } from './thunks';
export { loadMyMap } from './loaders';
export { defaultLocation } from './regions';
export { MyMapContainer, type MyMapContainerProps, type MyMapScreenState } from './MyMapContainer';
