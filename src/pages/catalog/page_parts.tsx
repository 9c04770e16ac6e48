// Moved to src/components; kept so pages written before the move still build.
export { BrandSearchBar } from '@/components/brand_search_bar';
export { CenteredLoading } from '@/components/centered_loading';
export { ChevronIcon } from '@/components/icons';
export { BackButton, TopBar } from '@/components/standard_app_bar';
