// The home and product pages still read the price text here; it lives in src/utils now.
export { yuan } from '@/utils/price_text';
