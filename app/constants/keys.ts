// Keys of values kept in the host's configuration (RNManager.getConfig) and
// in the device key-value store.

// host configuration
export const RUVO_IDENTITY = 'identity';
export const RUVO_AUTHORIZATION = 'authorization';
export const RUVO_ME_ID = 'me_id';
export const IG_BINDING_STATUS = 'ig_binding_status';
export const LINE_BINDING_STATUS = 'line_binding_status';
export const FB_BINDING_STATUS = 'fb_binding_status';
export const RECOMMEND_RESULTS_TUTORIAL = 'recommend_results_tutorial';
export const USER_FB_ACCESS_TOKEN = 'user_fb_access_token';
export const USER_FB_ACCESS_TOKEN_EXPIRE = 'user_fb_access_token_expire';

// device key-value store
export const RECORDS_VIEW_MODE = 'records_view_mode';
export const RECORDS_SORTED = 'records_sorted';
export const COLLECTIONS_VIEW_MODE = 'collections_view_mode';
export const COLLECTIONS_SORTED = 'collections_sorted';
export const PREVIOUS_CLIPBOARD_CONTENT = 'previous_clipboard_content';
