export { ListBanners, showsAssignedBanner } from './ListBanners';
export type { ListBannersProps } from './ListBanners';
export { SelectedFilter } from './SelectedFilter';
export type { SelectedFilterProps } from './SelectedFilter';
