// Colours shared by the small views and the pages that use them.
export const Colors = {
  primary: '#AC2A1F',
  amber: '#F5B900',
  text: '#333333',
  textMid: '#666666',
  textLight: '#999999',
  rule: '#EBEBEB',
  fieldRule: '#F5F5F5',
  white: '#FFFFFF',
  // Cart and checkout
  red: '#ED2400',
  ground: '#F5F5F5',
  tabOff: '#E5E5E5',
  hint: '#888888',
  redLight: '#D93528',
  dim: 'rgba(0,0,0,0.4)',
};
