/** Formats of the asset images, in this order. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

export const ImageFormatExtension = {
  /** The file extension of a format, equal to its name. */
  value(format: ImageFormat): string {
    return format;
  },
};

/** Paths of the app's asset images. */
export const ImageUtils = {
  /** "assets/images/" + name + "." + extension; the name may hold a sub-folder. */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  },

  /** The header picture of the update dialog. */
  getAssetImage(): string {
    return ImageUtils.getImgPath('icon_update_head', ImageFormat.jpg);
  },
};
