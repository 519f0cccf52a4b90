export { default, SEARCH_DEBOUNCE_MS, SEARCH_EVENT } from './SearchInput';
export type { SearchInputHandle, SearchInputProps } from './SearchInput';
export { height, styles } from './styles';
