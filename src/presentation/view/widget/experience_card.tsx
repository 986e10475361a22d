/*
 * Lays out one job entry from ready-made texts with the shared credential parts. It differs from
 * the education card in keeping the company on one line and in placing employment type and
 * location side by side.
 */
import Box from "@mui/material/Box";
import { CardFrame, CardTitle, IconText, ReadMoreDescription } from "./credential_parts";

export interface ExperienceCardProps {
  title: string;
  company: string;
  /**
   * Shown as it comes, so a stored key such as full_time has to go through employmentTypeLabel
   * first.
   */
  employmentType: string;
  location: string;
  duration: string;
  description: string;
  showDivider: boolean;
}

export function ExperienceCard({
  title,
  company,
  employmentType,
  location,
  duration,
  description,
  showDivider,
}: ExperienceCardProps) {
  // The pair of employment type and location wraps, so on a narrow card the location moves below.
  return (
    <CardFrame showDivider={showDivider}>
      <CardTitle>{title}</CardTitle>
      <IconText asset="assets/svg/book_education.svg" nowrap>
        {company}
      </IconText>
      <Box sx={{ display: "flex", gap: 2, flexWrap: "wrap" }}>
        <IconText asset="assets/svg/briefcase.svg">{employmentType}</IconText>
        <IconText asset="assets/svg/location.svg">{location}</IconText>
      </Box>
      <IconText asset="assets/svg/booking_calender.svg">{duration}</IconText>
      <ReadMoreDescription description={description} />
    </CardFrame>
  );
}
