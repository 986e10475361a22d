// One tutor in a list: photo, name with badges and flag, price, subjects, rating, counts and
// languages, with a heart for students and a delete button in the saved list. Cards are
// memoised and skip layout while off screen, so long lists stay light.
import { memo, useSyncExternalStore } from "react";
import "./tutor_card.css";
import CircularProgress from "@mui/material/CircularProgress";
import { str } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { tutorCardType } from "./tutor_card_type";
import { CachedNetworkImage } from "./cached_network_image";
import { useFavouriteToggle } from "./favourite_action";
import { hasSession } from "../../../data/queries/session";
import "./tutor_assets";
import "../../../base_widgets/plain_button.css";
import {
  cutSummary,
  ratingScale,
  ratingText,
  sessionsWord,
  studentsWord,
  type TutorCardValues,
} from "./tutor_card_values";

export interface TutorCardProps {
  values: TutorCardValues;
  showDeleteIcon: boolean;
  onDelete?: () => void;
  /** Opens the tutor's page; the card itself reacts only to the heart and delete button. */
  onTap?: () => void;
}

// A card's pictures load when its page arrives, not while the list is being scrolled, and
// wait behind still boxes (their frames' grey, from the stylesheet): hundreds of cards each
// running a shimmer would cost every frame.

const personPicture = <AssetImage name="assets/svg/person.svg" width={60} height={60} />;
const deletePicture = <AssetImage name="assets/svg/delete.svg" width={22} height={22} />;
const builtInFlag = <AssetImage name="assets/images/flag.png" width={20} height={20} />;

// The small pictures of the rows are the shapes of their assets' drawings
// (assets/svg/filledstar.svg, star.svg, users.svg, sessions.svg, language.svg) as one path
// each, drawn by the stylesheet: the stock drawings cost several elements, each with its own
// attributes and style, in every card the answer draws.
const starPath = "M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z";
const filledStar = (
  <svg className="tc-icon tc-star tc-filled" viewBox="0 0 24 24" aria-hidden>
    <path d={starPath} />
  </svg>
);
const outlinedStar = (
  <svg className="tc-icon tc-star" viewBox="0 0 24 24" aria-hidden>
    <path d={starPath} />
  </svg>
);
const usersIcon = (
  <svg className="tc-icon" viewBox="0 0 24 24" aria-hidden>
    <path d="M5.5 8a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5M16 4.8a3.3 3.3 0 0 1 0 6.4M18.5 14.8c1.7.7 2.7 2.4 3 5.2" />
  </svg>
);
const sessionsIcon = (
  <svg className="tc-icon" viewBox="0 0 24 24" aria-hidden>
    <path d="M6 5h12a2.5 2.5 0 0 1 2.5 2.5v10.5a2.5 2.5 0 0 1-2.5 2.5h-12a2.5 2.5 0 0 1-2.5-2.5v-10.5a2.5 2.5 0 0 1 2.5-2.5ZM3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4" />
  </svg>
);
const languageIcon = (
  <svg className="tc-icon tc-square" viewBox="0 0 24 24" aria-hidden>
    <path d="M3.5 12a8.5 8.5 0 1 0 17 0a8.5 8.5 0 1 0-17 0M8.2 12a3.8 8.5 0 1 0 7.6 0a3.8 8.5 0 1 0-7.6 0M3.5 12h17" />
  </svg>
);

let cardSizes: HTMLStyleElement | null = null;
let writtenSizes = "";

/**
 * The card's colour and text sizes, written once into one style rule for every card rather
 * than set on each card's element: hundreds of cards would each carry the same values.
 * Written again only when they change (another settings record, a rotated screen).
 */
function writeCardSizes(grey: string): void {
  const rule =
    `.tc-card{--tc-grey:${grey};--tc-small:${FontSize.scale(tutorCardType.small)}px;` +
    `--tc-medium:${FontSize.scale(tutorCardType.medium)}px;` +
    `--tc-large:${FontSize.scale(tutorCardType.large)}px}`;
  if (rule === writtenSizes && cardSizes?.isConnected) return;
  if (!cardSizes?.isConnected) {
    cardSizes = document.createElement("style");
    cardSizes.dataset.sheet = "tutor-card";
    document.head.appendChild(cardSizes);
  }
  cardSizes.textContent = rule;
  writtenSizes = rule;
}

function Flag({ url }: { url: string }) {
  if (url === "") return builtInFlag;
  return (
    <CachedNetworkImage
      url={url}
      className="tc-flag"
      fit="cover"
      fallback={builtInFlag}
      placeholder={null}
      loading="eager"
      alt=""
    />
  );
}

/**
 * One value read from the session, drawn again only when that value changes: a list's hearts
 * must not all redraw each time one tutor is saved.
 */
function useSessionValue<T extends boolean | number | string>(read: (auth: AuthProvider) => T): T {
  const auth = AuthProvider.instance;
  const current = () => read(auth);
  return useSyncExternalStore(auth.subscribe, current, current);
}

const isSignedInStudent = (auth: AuthProvider) => auth.role === "student" && hasSession();

// The heart's two drawings (the stock rounded heart, filled and outlined) as plain paths.
const filledHeart =
  "M13.35 20.13c-.76.69-1.93.69-2.69-.01l-.11-.1C5.3 15.27 1.87 12.16 2 8.28c.06-1.7.93-3.33 2.34-4.29 2.64-1.8 5.9-.96 7.66 1.1 1.76-2.06 5.02-2.91 7.66-1.1 1.41.96 2.28 2.59 2.34 4.29.14 3.88-3.3 6.99-8.55 11.76z";
const outlinedHeart =
  "M19.66 3.99c-2.64-1.8-5.9-.96-7.66 1.1-1.76-2.06-5.02-2.91-7.66-1.1-1.4.96-2.28 2.58-2.34 4.29-.14 3.88 3.3 6.99 8.55 11.76l.1.09c.76.69 1.93.69 2.69-.01l.11-.1c5.25-4.76 8.68-7.87 8.55-11.75-.06-1.7-.94-3.32-2.34-4.28M12.1 18.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05";

/**
 * The heart and the delete button are plain buttons of the small icon button's size: a styled
 * button base in every card serialises its styles and sets up its ripple for each card drawn.
 */
export function FavouriteHeart({ tutorId, size = 22 }: { tutorId: number; size?: number }) {
  const { toggle, busy } = useFavouriteToggle(tutorId);
  const favourite = useSessionValue((auth) => auth.isTutorFavorite(tutorId));
  return (
    <button
      type="button"
      className="plain-button tc-icon-button"
      aria-label={favourite ? "remove from saved tutors" : "save tutor"}
      aria-pressed={favourite}
      aria-busy={busy}
      onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}
    >
      {busy ? (
        <CircularProgress size={16} sx={{ color: AppColors.primaryGreen() }} />
      ) : (
        <svg
          className="tc-heart"
          viewBox="0 0 24 24"
          width={size}
          height={size}
          fill={favourite ? AppColors.favourite : AppColors.greyColor()}
          aria-hidden
        >
          <path d={favourite ? filledHeart : outlinedHeart} />
        </svg>
      )}
    </button>
  );
}

function TutorCardView({ values, showDeleteIcon, onDelete, onTap }: TutorCardProps) {
  const settings = useSettings();
  const data = settings.getSetting();
  const paymentEnabled = str(data, "_brelmo.payment_enabled", "no");
  const studentDisplayName = str(data, "_brelmo.student_display_name");
  const isStudent = useSessionValue(isSignedInStudent);
  const rtl = Localization.rtlEnabled;
  const grey = AppColors.greyColor();
  writeCardSizes(grey);
  return (
    <article
      className={onTap ? "tc-card tc-tappable" : "tc-card"}
      data-testid="tutor-card"
      aria-label={values.tutorName}
      dir={rtl ? "rtl" : "ltr"}
      onClick={onTap}
    >
      <div className="tc-actions">
        {isStudent && <FavouriteHeart tutorId={values.tutorId} />}
        {showDeleteIcon && (
          <button
            type="button"
            className="plain-button tc-icon-button"
            aria-label={tr("remove")}
            onClick={(event) => {
              event.stopPropagation();
              onDelete?.();
            }}
          >
            {deletePicture}
          </button>
        )}
      </div>
      <div className="tc-head">
        <div className="tc-photo">
          {values.photoUrl === "" ? (
            <span className="tc-person">{personPicture}</span>
          ) : (
            <CachedNetworkImage
              url={values.photoUrl}
              className="tc-picture"
              fit="cover"
              alt=""
              fallback={personPicture}
              placeholder={null}
              loading="eager"
            />
          )}
          {values.onlineBadge !== "" && (
            // assets/images/online_indicator.png: a green dot in a white ring.
            <span className="tc-online" data-testid="online-badge" />
          )}
        </div>
        <div className="tc-title">
          <div className="tc-name-row">
            <h3 className="tc-name" dir="auto">
              {values.tutorName}
            </h3>
            {values.verifiedBadge !== "" && (
              <AssetImage
                name={values.verifiedBadge}
                width={tutorCardType.badgeWidth}
                height={tutorCardType.badgeHeight}
              />
            )}
            <Flag url={values.countryFlagUrl} />
          </div>
          {paymentEnabled === "yes" && (
            <p className="tc-price">
              {`${tr("starting")} `}
              <strong>{values.price}</strong>
              {tr("hr")}
            </p>
          )}
        </div>
      </div>
      <p className="tc-summary" dir="auto">
        {cutSummary(values.summary)}
      </p>
      <div className="tc-row">
        {values.filledStar ? filledStar : outlinedStar}
        <span>{ratingText(values.rating)}</span>
        <span className="tc-light">
          {`${ratingScale()} (${values.reviewCount} ${tr("reviews")})`}
        </span>
      </div>
      <div className="tc-counts">
        <span className="tc-row">
          {usersIcon}
          <span>
            {`${values.studentCount} `}
            <span className="tc-light">
              {studentsWord(values.studentCount, studentDisplayName)}
            </span>
          </span>
        </span>
        <span className="tc-row">
          {sessionsIcon}
          <span>
            {`${values.sessionCount} `}
            <span className="tc-light">{sessionsWord(values.sessionCount)}</span>
          </span>
        </span>
      </div>
      <div className="tc-row">
        {languageIcon}
        <span className="tc-ellipsis">
          {values.languagesText && tr("languages")}
          <span className="tc-light">
            {values.languagesLabel === "" ? tr("languages_unavailable") : values.languagesLabel}
          </span>
        </span>
      </div>
    </article>
  );
}

export const TutorCard = memo(TutorCardView);
