// A product's picture on the order pages: the default picture for an empty path, the
// packaged error picture when it cannot be loaded.
import type { ImageStruct } from "../../backend/schema/structs/image_struct";
import { NetworkImage } from "../../corvane/network_image";
import { errorImageAsset, tilePictureAddress } from "../product_card/tile_picture";

export function ProductThumbnail({ thumbnail, size }: { thumbnail: ImageStruct; size: number }) {
  return (
    <NetworkImage
      src={tilePictureAddress(thumbnail)}
      alt=""
      width={size}
      height={size}
      fit="contain"
      errorImageUrl={errorImageAsset}
    />
  );
}
