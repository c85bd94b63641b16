// A user's photo in a square frame, cropped to fill; the build's default picture without one.
import { NetworkImage } from "../../corvane/network_image";
import { buildSettings } from "../../platform/build_settings";

export function UserAvatarWidget({
  photoUrl,
  size = 44,
  radius = 8,
}: {
  photoUrl: string;
  size?: number;
  radius?: number;
}) {
  return (
    <NetworkImage
      src={photoUrl || buildSettings().defaultSellerImageUrl}
      alt=""
      width={size}
      height={size}
      style={{ flex: "0 0 auto", width: size, height: size, borderRadius: radius }}
    />
  );
}
