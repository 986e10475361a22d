import Box from "@mui/material/Box";
import { AssetImage } from "../../../assets/asset_image";
import { CardPhoto } from "./card_picture";
import { CardFrame, CardTitle, IconText, ReadMoreDescription } from "./credential_parts";

export interface CertificateCardProps {
  image: string;
  title: string;
  instituteName: string;
  issuedText: string;
  expiryText: string;
  description: string;
  showDivider: boolean;
}

export function CertificateCard({
  image,
  title,
  instituteName,
  issuedText,
  expiryText,
  description,
  showDivider,
}: CertificateCardProps) {
  const placeholder = (
    <AssetImage name="assets/images/placeHolderImage.png" width={60} height={60} />
  );
  return (
    <CardFrame showDivider={showDivider}>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <CardPhoto url={image} fallback={placeholder} />
        <Box sx={{ minWidth: 0 }}>
          <CardTitle>{title}</CardTitle>
          <IconText asset="assets/svg/book_education.svg">{instituteName}</IconText>
          <IconText asset="assets/svg/booking_calender.svg">
            {issuedText} {expiryText}
          </IconText>
        </Box>
      </Box>
      <ReadMoreDescription description={description} />
    </CardFrame>
  );
}
