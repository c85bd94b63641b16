// A user's photo in a square frame, cropped to fill; the build's default avatar without one,
// or when the photo cannot be loaded.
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
  const avatar = buildSettings().defaultAvatarUrl;
  return (
    <NetworkImage
      src={photoUrl || avatar}
      alt=""
      width={size}
      height={size}
      errorImageUrl={avatar}
      style={{ flex: "0 0 auto", width: size, height: size, borderRadius: radius }}
    />
  );
}
