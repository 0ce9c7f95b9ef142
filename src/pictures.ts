import { Image, type ImageResolvedAssetSource, type ImageSourcePropType } from 'react-native';

// Every article picture by its file name under assets/img/ (bundlers need static requires).
const articlePictures: Record<string, ImageSourcePropType> = {
  'post-child-tax-credit.png': require('../assets/img/post-child-tax-credit.png'),
  'post-do-i-qualify-for-ctc.png': require('../assets/img/post-do-i-qualify-for-ctc.png'),
  'post-what-do-i-do-if-someone-claimed-my-child.png': require('../assets/img/post-what-do-i-do-if-someone-claimed-my-child.png'),
  'post-request-ctc-for-baby-born-in-2022.png': require('../assets/img/post-request-ctc-for-baby-born-in-2022.png'),
  'post-what-if-i-have-no-income.png': require('../assets/img/post-what-if-i-have-no-income.png'),
  'post-how-do-i-get-the-child-tax-credit.png': require('../assets/img/post-how-do-i-get-the-child-tax-credit.png'),
  'post-can-i-get-ctc-if-i-am-a-non-filer.png': require('../assets/img/post-can-i-get-ctc-if-i-am-a-non-filer.png'),
};

/** The article picture named `image`, or undefined for none (an empty name). */
export function articlePicture(image: string): ImageSourcePropType | undefined {
  return image === '' ? undefined : articlePictures[image];
}

export interface Size {
  width: number;
  height: number;
}

type Resolved = Partial<Pick<ImageResolvedAssetSource, 'uri' | 'width' | 'height'>>;

// The web bundler turns a picture's require into its address and size; phones' bundles give a
// number that the asset registry resolves.
function resolved(source: ImageSourcePropType): Resolved {
  if (typeof source === 'object' && !Array.isArray(source)) return source as Resolved;
  return Image.resolveAssetSource(source) ?? {};
}

/** A bundled picture's address. */
export function pictureUri(source: ImageSourcePropType): string {
  return resolved(source).uri ?? '';
}

/** A bundled picture's own size in logical pixels. */
export function pictureSize(source: ImageSourcePropType): Size {
  const own = resolved(source);
  return { width: own.width ?? 1, height: own.height ?? 1 };
}

/** The picture at `height`, its proportions kept. */
export function sizeAtHeight(source: ImageSourcePropType, height: number): Size {
  const own = pictureSize(source);
  return { width: (height * own.width) / own.height, height };
}

/** The picture at its own size, scaled down with its proportions kept to fit `maxWidth`. */
export function sizeWithin(source: ImageSourcePropType, maxWidth: number): Size {
  const own = pictureSize(source);
  const width = Math.min(own.width, maxWidth);
  return { width, height: (width * own.height) / own.width };
}
