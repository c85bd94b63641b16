// The product picture of a tile: the default product picture for an empty path, the
// packaged error picture when it cannot be loaded.
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { NetworkImage } from "../../corvane/network_image";
import { buildSettings } from "../../platform/build_settings";

export const errorImageAsset = "/assets/images/error_image.png";

export function tilePictureAddress(thumbnail: ImageStruct | null | undefined): string {
  const path = thumbnail?.path ?? "";
  return path === "" ? buildSettings().defaultProductImageUrl : path;
}

export function TilePicture({
  thumbnail,
  alt,
  withPreview,
  priority = false,
}: {
  thumbnail: ImageStruct | null | undefined;
  alt: string;
  /** The blurred preview of `thumbnail.hash` while the picture loads. */
  withPreview: boolean;
  /** Among the first pictures on the screen. */
  priority?: boolean;
}) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minHeight: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NetworkImage
        src={tilePictureAddress(thumbnail)}
        alt={alt}
        width={100}
        height={60}
        fit="contain"
        blurHash={withPreview ? thumbnail?.hash || undefined : undefined}
        errorImageUrl={errorImageAsset}
        priority={priority}
      />
    </div>
  );
}
