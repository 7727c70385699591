// The list guards of the paging kit, under the names the records tabs use.
export { canRefreshList as canRefresh, canLoadNextPage as canLoadMore } from '../../store';
