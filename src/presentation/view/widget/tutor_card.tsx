// One tutor in a list: photo, name with badges and flag, price, subjects, rating, counts and
// languages, with a heart for students and a delete button in the saved list. Cards are
// memoised and skip layout while off screen, so long lists stay light.
import { memo, useSyncExternalStore } from "react";
import "./tutor_card.css";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import { str } from "../../../util/json";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "./cached_network_image";
import { useFavouriteToggle } from "./favourite_action";
import "./tutor_assets";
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
// wait behind still boxes: hundreds of cards each running a shimmer would cost every frame.
const photoPlaceholder = (
  <span style={{ display: "block", width: 60, height: 60, backgroundColor: "#EAECF0" }} />
);
const flagPlaceholder = (
  <span style={{ display: "block", width: 18, height: 14, backgroundColor: "#EAECF0" }} />
);

const personPicture = <AssetImage name="assets/svg/person.svg" width={60} height={60} />;
const builtInFlag = <AssetImage name="assets/images/flag.png" width={20} height={20} />;

let cardSizes: HTMLStyleElement | null = null;
let writtenSizes = "";

/**
 * The card's colour and text sizes, written once into one style rule for every card rather
 * than set on each card's element: hundreds of cards would each carry the same values.
 * Written again only when they change (another settings record, a rotated screen).
 */
function writeCardSizes(grey: string): void {
  const rule =
    `.tc-card{--tc-grey:${grey};--tc-small:${FontSize.scale(13)}px;` +
    `--tc-medium:${FontSize.scale(14)}px;--tc-large:${FontSize.scale(18)}px}`;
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
      width={18}
      height={14}
      borderRadius={3}
      fit="cover"
      fallback={builtInFlag}
      placeholder={flagPlaceholder}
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

const isSignedInStudent = (auth: AuthProvider) => auth.role === "student" && auth.token !== null;

export function FavouriteHeart({ tutorId, size = 22 }: { tutorId: number; size?: number }) {
  const { toggle, busy } = useFavouriteToggle(tutorId);
  const favourite = useSessionValue((auth) => auth.isTutorFavorite(tutorId));
  return (
    <IconButton
      aria-label={favourite ? "remove from saved tutors" : "save tutor"}
      aria-pressed={favourite}
      aria-busy={busy}
      size="small"
      onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}
    >
      {busy ? (
        <CircularProgress size={16} sx={{ color: AppColors.primaryGreen() }} />
      ) : favourite ? (
        <FavoriteRounded style={{ fontSize: size }} htmlColor={AppColors.favourite} />
      ) : (
        <FavoriteBorderRounded style={{ fontSize: size }} htmlColor={AppColors.greyColor()} />
      )}
    </IconButton>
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
          <IconButton
            aria-label={tr("remove")}
            size="small"
            onClick={(event) => {
              event.stopPropagation();
              onDelete?.();
            }}
          >
            <AssetImage name="assets/svg/delete.svg" width={22} height={22} />
          </IconButton>
        )}
      </div>
      <div className="tc-head">
        <div className="tc-photo">
          {values.photoUrl === "" ? (
            <span className="tc-person">{personPicture}</span>
          ) : (
            <CachedNetworkImage
              url={values.photoUrl}
              width={60}
              height={60}
              borderRadius={10}
              fit="cover"
              alt=""
              fallback={personPicture}
              placeholder={photoPlaceholder}
              loading="eager"
            />
          )}
          {values.onlineBadge !== "" && (
            <span className="tc-online" data-testid="online-badge">
              <AssetImage name={values.onlineBadge} width={16} height={16} />
            </span>
          )}
        </div>
        <div className="tc-title">
          <div className="tc-name-row">
            <h3 className="tc-name">{values.tutorName}</h3>
            {values.verifiedBadge !== "" && (
              <AssetImage name={values.verifiedBadge} width={35} height={16} />
            )}
            <Flag url={values.countryFlagUrl} />
          </div>
          {paymentEnabled === "yes" && (
            <p className="tc-price">
              {tr("starting")} <strong>{values.price}</strong>
              {tr("hr")}
            </p>
          )}
        </div>
      </div>
      <p className="tc-summary">{cutSummary(values.summary)}</p>
      <div className="tc-row">
        <AssetImage
          name={values.filledStar ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}
          width={18}
          height={18}
        />
        <span>{ratingText(values.rating)}</span>
        <span className="tc-light">
          {ratingScale()} ({values.reviewCount} {tr("reviews")})
        </span>
      </div>
      <div className="tc-counts">
        <span className="tc-row">
          <AssetImage name="assets/svg/users.svg" width={16} height={16} color={grey} />
          <span>
            {values.studentCount}{" "}
            <span className="tc-light">
              {studentsWord(values.studentCount, studentDisplayName)}
            </span>
          </span>
        </span>
        <span className="tc-row">
          <AssetImage name="assets/svg/sessions.svg" width={16} height={16} color={grey} />
          <span>
            {values.sessionCount}{" "}
            <span className="tc-light">{sessionsWord(values.sessionCount)}</span>
          </span>
        </span>
      </div>
      <div className="tc-row">
        <AssetImage name="assets/svg/language.svg" width={16} height={16} color={grey} />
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
