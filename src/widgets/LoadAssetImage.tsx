import { ImageFormat } from '@/util/imageUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { AssetPicture, type AssetPictureProps } from '@/widgets/AssetPicture';

export { cssLength, type ImageFit } from '@/widgets/AssetPicture';

export interface LoadAssetImageProps extends Omit<AssetPictureProps, 'url'> {
  format?: ImageFormat;
}

/** A picture of the app's own assets, found by its name; decorative, so hidden from screen readers. */
export function LoadAssetImage({ image, format = ImageFormat.png, ...rest }: LoadAssetImageProps) {
  return <AssetPicture image={image} url={assetImageUrl(image, format)} {...rest} />;
}
