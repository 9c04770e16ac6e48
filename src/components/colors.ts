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
  /** Light grey page background behind white cards. */
  pageGrey: '#F5F5F5',
  // Card pages
  cardDark: '#5A6E5A',
  red: '#ED2400',
  divider: '#E5E5E5',
  redTint: 'rgba(237,36,0,0.1)',
  amberLight: '#FFF3C4',
};
