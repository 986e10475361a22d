/**
 * The tutor card's text sizes before they are fitted to the screen (`FontSize.scale`), and
 * how large it draws the verified pill. The splash sets this type up ahead of the first cards.
 */
export const tutorCardType = {
  small: 13,
  medium: 14,
  large: 18,
  badgeWidth: 35,
  badgeHeight: 16,
} as const;
