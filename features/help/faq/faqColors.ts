import { ColorTheme } from '../../../theme/colors';

const { LIGHT } = ColorTheme;

/**
 * The troubleshooting page is drawn on a near-white page in both schemes, so its text keeps the
 * light scheme's colours there too.
 */
export const FaqColors = {
  PAGE: LIGHT.WHITE,
  QUESTION_BACKGROUND: LIGHT.SCREEN.BACKGROUND,
  QUESTION_FONT: LIGHT.TEXT.TITLE,
  ANSWER_FONT: LIGHT.DEFAULT_FONT,
  ANSWER_OPEN_BACKGROUND: LIGHT.WHITE,
  // A very pale blue behind an answer that is closing; the theme has no colour this light.
  ANSWER_CLOSED_BACKGROUND: 'rgba(245,252,255,1)',
} as const;
