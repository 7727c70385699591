// The Home screen: its slice, load commands and container.
export * from './actionTypes';
export * from './actions';
export { home, initialState, type HomeState, type HomeAction } from './reducer';
export { loadHome } from './loaders';
export { reload, refresh, silentRefresh, loadHomeEarly } from './thunks';
export { HomeContainer, type HomeContainerProps, type HomeScreenState } from './HomeContainer';
