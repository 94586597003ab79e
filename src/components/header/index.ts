export { Filter } from './Filter';
export type { FilterField, FilterOption, FilterProps } from './Filter';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Sort } from './Sort';
export type { SortKey, SortProps } from './Sort';
