/*
 * Lays out one education entry from ready-made texts, using the shared credential parts: title,
 * institute, place, period, then the description that can be opened.
 */
import { CardFrame, CardTitle, IconText, ReadMoreDescription } from "./credential_parts";

export interface EducationCardProps {
  courseTitle: string;
  instituteName: string;
  location: string;
  duration: string;
  /**
   * May hold HTML, since ReadMoreDescription draws it through HtmlContent; the other texts are
   * shown as plain text.
   */
  description: string;
  showDivider: boolean;
}

export function EducationCard({
  courseTitle,
  instituteName,
  location,
  duration,
  description,
  showDivider,
}: EducationCardProps) {
  return (
    <CardFrame showDivider={showDivider}>
      <CardTitle>{courseTitle}</CardTitle>
      <IconText asset="assets/svg/book_education.svg">{instituteName}</IconText>
      <IconText asset="assets/svg/location.svg">{location}</IconText>
      <IconText asset="assets/svg/booking_calender.svg">{duration}</IconText>
      <ReadMoreDescription description={description} />
    </CardFrame>
  );
}
