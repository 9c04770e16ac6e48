/** Small text formatting shared by several pages. */
export const TextUtils = {
  /** Card and phone numbers in groups of four, one blank between groups, none at the end. */
  groupsOfFour(text: string): string {
    return (text.match(/.{1,4}/gsu) ?? []).join(' ');
  },
};
