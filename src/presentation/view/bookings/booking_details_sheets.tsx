// The two details sheets of an active booking: the essentials, and the full details over them.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import { list, str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { Localization, tr, trA } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CachedNetworkImage } from "../widget/cached_network_image";
import { DraggableSheet } from "../widget/draggable_sheet";
import { HtmlContent } from "../widget/html_content";
import type { CalendarContext } from "./booking_values";
import { joinSession } from "./join_session";
import { studentCountText, timeRange } from "./booking_values";

/**
 * Both sheets take their heading from this one dotted path, so a change in the shape of the
 * booking is followed here once.
 */
const subjectName = (booking: JsonMap) => str(booking, "slot.subjectGroupSubjects.subject.name");
/**
 * The length of this list is the enrollment figure in both sheets, and its first entry supplies
 * the small picture in the essentials sheet.
 */
const studentsOf = (booking: JsonMap) => list(booking, "slot.students");

/**
 * Puts the reading direction on its own root element, asking Localization at each render. The full
 * details sheet does not use this frame and sets its direction on its own outer Box, so a change
 * to direction has to be made in both places.
 */
function Panel({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="booking-details"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{ backgroundColor: "#F8F8F8", p: 2 }}
    >
      {children}
    </Box>
  );
}

/**
 * A plain function called inside the JSX, not a component, so it must not use hooks. A string
 * value is wrapped in the grey medium-weight text style; any other node is placed as it is and has
 * to bring its own styling, as the enrollment row does with its picture and count. The test is on
 * the type, so an empty string still gives a row with its label and a blank value.
 */
function buildDetailRow(label: string, value: ReactNode) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: 0.75 }}>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
        {label}
      </Typography>
      {typeof value === "string" ? (
        <Typography
          sx={{
            color: AppColors.greyColor(),
            fontWeight: 500,
            fontSize: `${FontSize.scale(14)}px`,
          }}
        >
          {value}
        </Typography>
      ) : (
        value
      )}
    </Box>
  );
}

/**
 * Shared by both sheets, which lay it out differently: flex 1 gives it half of the two-button row
 * in the essentials sheet, while fullWidth stretches it where it stands alone at the end of the
 * full details. The void marks the result of joinSession as not awaited, so whatever follows the
 * tap is up to that function.
 */
function JoinButton({ booking, fullWidth }: { booking: JsonMap; fullWidth?: boolean }) {
  return (
    <Button
      variant="contained"
      fullWidth={fullWidth}
      onClick={() => void joinSession(booking)}
      sx={{
        flex: 1,
        height: 46,
        borderRadius: "10px",
        textTransform: "none",
        backgroundColor: AppColors.primaryGreen(),
      }}
    >
      {tr("join_session")}
    </Button>
  );
}

/**
 * The first of the two sheets. Everything it draws comes from the two props, with no request of
 * its own. Its "view details" button pushes the second sheet with the same booking and calendar
 * and does not close this one first.
 */
function BookingDetailsSheet({
  booking,
  calendar,
}: {
  /**
   * The server's booking map, read by dotted paths at the point of use rather than turned into a
   * typed object first.
   */
  booking: JsonMap;
  /**
   * Only paymentEnabled and studentName are used here: the first decides on the fee row, the
   * second goes into the wording of the student count.
   */
  calendar: CalendarContext;
}) {
  // A hook, so it has to be called here in the component body. The button calls it through an
  // arrow function, which keeps the click event from being handed on as an argument.
  const close = useRoutePop();
  const students = studentsOf(booking);
  // With no students the list has no first entry and students[0] is undefined. An empty result
  // leaves the picture out of the enrollment row altogether, so neither the spinner nor the error
  // icon is drawn; the count beside it is shown either way.
  const firstImage = str(students[0], "image");
  // The fee row appears only when paymentEnabled is exactly "yes"; the calendar passes "" when the
  // setting is absent, which hides it. The full details sheet makes the same comparison, and the
  // two must stay alike or one sheet would show a fee that the other leaves out.
  return (
    <Panel>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <CachedNetworkImage
          url={str(booking, "slot.subjectGroupSubjects.image")}
          width={50}
          height={50}
          borderRadius={8}
          fallback={
            <Box sx={{ width: 50, height: 50, borderRadius: "8px", backgroundColor: "#EAECF0" }} />
          }
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography
              component="h2"
              sx={{
                flex: 1,
                minWidth: 0,
                fontWeight: 700,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {subjectName(booking)}
            </Typography>
            <IconButton aria-label="close" size="small" onClick={() => close()}>
              <CloseRounded />
            </IconButton>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <AssetImage
              name="assets/svg/clock.svg"
              width={14}
              height={14}
              color={AppColors.greyColor()}
            />
            <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
              {timeRange(booking)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {calendar.paymentEnabled === "yes" &&
        buildDetailRow(tr("session_fee"), text(booking, "slot.session_fee"))}
      {buildDetailRow(
        tr("enrollment"),
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
          {firstImage !== "" && (
            <CachedNetworkImage
              url={firstImage}
              width={24}
              height={24}
              borderRadius="50%"
              placeholder={<CircularProgress size={12} />}
              fallback={<ErrorOutlineRounded sx={{ fontSize: 20, color: AppColors.greyColor() }} />}
            />
          )}
          <Typography
            sx={{
              color: AppColors.greyColor(),
              fontWeight: 500,
              fontSize: `${FontSize.scale(14)}px`,
            }}
          >
            {studentCountText(students.length, calendar.studentName, tr("students"))}
          </Typography>
        </Box>,
      )}
      {buildDetailRow(tr("date"), str(booking, "date"))}
      {buildDetailRow(tr("time"), timeRange(booking))}
      <Box sx={{ display: "flex", gap: 1.5, mt: 2 }}>
        <Button
          onClick={() => showFullDetailsBottomSheet(booking, calendar)}
          sx={{
            flex: 1,
            height: 46,
            borderRadius: "10px",
            textTransform: "none",
            color: AppColors.black,
            backgroundColor: AppColors.white,
            border: "1px solid #EAECF0",
          }}
        >
          {tr("view_details")}
        </Button>
        <JoinButton booking={booking} />
      </Box>
    </Panel>
  );
}

/**
 * The row of the full details sheet. Unlike buildDetailRow it takes only a string as its value, so
 * callers join composed values first, such as a fee followed by " / " and the word for a person.
 * The label has flex 1 and takes up the free width, which pushes the value to the far edge in
 * either reading direction.
 */
function LabelRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  // The tile behind the icon mixes 12% of the primary green with transparent, giving a faint tint
  // of the colour that the icon itself carries at full strength. Both follow the theme colour, so
  // no second colour has to be kept in step.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.75 }}>
      <Box
        sx={{
          p: 0.5,
          display: "flex",
          borderRadius: "6px",
          backgroundColor: `color-mix(in srgb, ${AppColors.primaryGreen()} 12%, transparent)`,
        }}
      >
        <AssetImage name={icon} width={14} height={14} color={AppColors.primaryGreen()} />
      </Box>
      <Typography
        sx={{ flex: 1, color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
      >
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 500, fontSize: `${FontSize.scale(14)}px` }}>{value}</Typography>
    </Box>
  );
}

/**
 * The second sheet, pushed over the essentials. It repeats the date, time and enrollment and adds
 * the group, type, tutor, large picture, description and the time left. It reads the same booking
 * map as the first sheet and loads nothing itself.
 */
function FullDetailsSheet({ booking, calendar }: { booking: JsonMap; calendar: CalendarContext }) {
  const close = useRoutePop();
  // Only the number is needed here. The row below writes 0 and 1 with " Student" and anything from
  // 2 with " Students", so three students read "3 Students".
  const count = studentsOf(booking).length;
  // The value is taken unconverted, because the type test below chooses between the two displays.
  // The truth check comes first since typeof null is also "object", and reading a property of null
  // would throw. A missing, null or numeric description ends in the "no description" text; an
  // empty string is still a string and goes to HtmlContent.
  const description =
    booking.slot && typeof booking.slot === "object"
      ? (booking.slot as JsonMap).description
      : undefined;
  // The initial height of 0.7 is one of the listed snaps, the middle one, so the sheet opens at a
  // resting position with one step below it and one above. Keep the two props in step when
  // changing either. The close button sits in the header prop, apart from the long content passed
  // as children.
  return (
    <Box dir={Localization.rtlEnabled ? "rtl" : "ltr"} sx={{ backgroundColor: AppColors.white }}>
      <DraggableSheet
        snaps={[0.5, 0.7, 0.9]}
        initial={0.7}
        header={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2 }}>
            <SchoolOutlined sx={{ color: AppColors.greyColor(), fontSize: 20 }} />
            <Typography
              sx={{ flex: 1, color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}
            >
              {str(booking, "slot.subjectGroupSubjects.subject_group.name")}
            </Typography>
            <IconButton aria-label="close" size="small" onClick={() => close()}>
              <CloseRounded />
            </IconButton>
          </Box>
        }
      >
        <Box data-testid="booking-full-details" sx={{ px: 2, pb: 3 }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: `${FontSize.scale(20)}px`, mb: 1 }}
          >
            {subjectName(booking)}
          </Typography>
          <LabelRow
            icon="assets/svg/date_calender.svg"
            label={tr("date")}
            value={str(booking, "date")}
          />
          <LabelRow icon="assets/svg/clock.svg" label={tr("time")} value={timeRange(booking)} />
          <LabelRow
            icon="assets/svg/users.svg"
            label={tr("enrollment")}
            value={`${count}${count <= 1 ? " Student" : " Students"}`}
          />
          <LabelRow
            icon="assets/svg/type.svg"
            label={tr("type")}
            value={`${str(booking, "slot.space_type")} ${tr("session")}`}
          />
          {calendar.paymentEnabled === "yes" && (
            <LabelRow
              icon="assets/svg/dollar.svg"
              label={tr("session_fee")}
              value={`${text(booking, "slot.session_fee")} / ${tr("person")}`}
            />
          )}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
            <CachedNetworkImage
              url={str(booking, "tutor.image")}
              width={32}
              height={32}
              borderRadius="50%"
              placeholder={<CircularProgress size={14} />}
              fallback={<AssetImage name="assets/svg/placeHolder.svg" width={32} height={32} />}
            />
            <Typography sx={{ flex: 1, color: AppColors.greyColor() }}>
              {tr("session_tutor")}
            </Typography>
            <Typography sx={{ fontWeight: 600 }}>{str(booking, "tutor.full_name")}</Typography>
          </Box>
          <CachedNetworkImage
            url={str(booking, "slot.subjectGroupSubjects.image")}
            width="100%"
            height={200}
            borderRadius={12}
            fallback={
              <Box sx={{ height: 200, borderRadius: "12px", backgroundColor: "#EAECF0" }} />
            }
          />
          <Box sx={{ my: 1.5, fontSize: 14 }}>
            {typeof description === "string" ? (
              <HtmlContent html={description} sx={{ fontSize: 14 }} />
            ) : (
              <Typography sx={{ fontSize: 14 }}>
                {trA("no_description_available", "No description available")}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
            <AssetImage
              name="assets/svg/speaker.svg"
              width={18}
              height={18}
              color={AppColors.greyColor()}
            />
            <Typography sx={{ flex: 1 }}>{tr("session_start")}</Typography>
            <Typography sx={{ color: AppColors.primaryGreen(), fontWeight: 700 }}>
              {str(booking, "left_time")}
            </Typography>
          </Box>
          <JoinButton booking={booking} fullWidth />
        </Box>
      </DraggableSheet>
    </Box>
  );
}

/**
 * Opens the essentials sheet without checking whether the booking may be opened; the calendar asks
 * opensDetails before it calls this, and a new caller has to do the same. The result of the push
 * is dropped, so the caller is not told when the sheet closes.
 */
export function showBookingDetails(booking: JsonMap, calendar: CalendarContext): void {
  void navigationStack.push({
    kind: "sheet",
    name: "BookingDetails",
    // The closure holds the booking object given at the tap. Nothing here looks up a newer one, so
    // the sheet goes on showing that object even if the calendar has since loaded its day again.
    build: () => <BookingDetailsSheet booking={booking} calendar={calendar} />,
  });
}

/**
 * Pushes without popping, so the essentials sheet stays on the stack below this one. It is a
 * function declaration and therefore hoisted, which lets the sheet component above refer to it.
 */
export function showFullDetailsBottomSheet(booking: JsonMap, calendar: CalendarContext): void {
  void navigationStack.push({
    kind: "sheet",
    name: "BookingFullDetails",
    // The calendar is handed on unchanged, so both sheets decide on the fee from the same payment
    // setting.
    build: () => <FullDetailsSheet booking={booking} calendar={calendar} />,
  });
}
