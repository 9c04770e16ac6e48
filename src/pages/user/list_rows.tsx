// The address list still loads through this path.
export { useEditableLoad } from './use_editable_load';
