export {
  getUserLocation,
  showLocationSetting,
  isLocationPermissionDenied,
  LOCATION_PERMISSION_DENIED_CODE,
  type LocationPermissionDeniedError,
  type UserLocationError,
  type Position,
  type PositionError,
} from './location';
export {
  showProgressOverlay,
  showProgressSuccessOverlay,
  showProgressErrorOverlay,
  dismissProgressOverlay,
  showError,
  showToast,
} from './feedback';
export { share, type ShareRequest } from './share';
export { holdsWebLink, isValidUrl } from './links';
export { convertToZoomLevel, type MapRegion } from './map';
export {
  showRowMenu,
  confirmAction,
  showNoNetworkDialog,
  pressFloatingCreate,
  type RowMenu,
  type FloatingCreate,
} from './menus';
export { askToConfirm } from './confirm';
export { prefetchPhotos } from './photos';
