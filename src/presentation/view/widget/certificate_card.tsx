import Box from "@mui/material/Box";
import { AssetImage } from "../../../assets/asset_image";
import { CachedNetworkImage } from "./cached_network_image";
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
        <Box
          sx={{ width: 60, height: 60, borderRadius: "10px", overflow: "hidden", flexShrink: 0 }}
        >
          {image === "" ? (
            placeholder
          ) : (
            <CachedNetworkImage
              url={image}
              width={60}
              height={60}
              fit="cover"
              borderRadius={10}
              alt=""
              fallback={placeholder}
            />
          )}
        </Box>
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
