import { FontSize } from "../../../styles/font_size";
import { tutorCardType } from "../widget/tutor_card_type";

const sample = "Ag 09";

/**
 * Hidden text in the tutor cards' sizes and weights, drawn while the splash waits. A font's
 * first use at a size or weight sets up its font data and shaping, several milliseconds of
 * the first layout each, and the first cards bring four; set up here, they are not paid for
 * between page 1's answer and its cards.
 */
export function TypeWarmup() {
  const small = FontSize.scale(tutorCardType.small);
  const large = FontSize.scale(tutorCardType.large);
  return (
    <div className="type-warmup" aria-hidden>
      <span style={{ fontSize: small }}>{sample}</span>
      <span style={{ fontSize: small, fontWeight: 700 }}>{sample}</span>
      <span style={{ fontSize: large, fontWeight: 600 }}>{sample}</span>
      {/* The verified pill's own text, at the scale the card draws the pill. */}
      <svg viewBox="0 0 45 16" width={tutorCardType.badgeWidth} height={tutorCardType.badgeHeight}>
        <text x="15" y="11.5" fontSize="8" fontFamily="sans-serif">
          {sample}
        </text>
      </svg>
    </div>
  );
}
