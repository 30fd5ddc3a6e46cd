import background1 from '@/resources/img/background_1.png';
import background2 from '@/resources/img/background_2.png';
import dbgz from '@/resources/img/dbgz.png';
import login from '@/resources/img/login.png';
import loginWebp from '@/resources/img/login.webp';
import placeholder from '@/resources/img/placeholder.png?no-inline';
import yikaigong from '@/resources/img/yikaigong.png';

/**
 * An image source for `<Image>` and `<ImageBackground>`: the bundler hands us the picture's address;
 * a picture in a newer, smaller format names the one to show where it can't be read.
 */
export type ImageAsset = { readonly uri: string; readonly fallback?: ImageAsset };

const asset = (uri: string, fallback?: ImageAsset): ImageAsset => Object.freeze(fallback ? { uri, fallback } : { uri });

// Pictures that no screen shows share one small placeholder.
const spare = asset(placeholder);

/** The pictures that ship with the client, by group and member. */
export const ImageAssets = {
  imagLogin: { img_login: asset(loginWebp, asset(login)) },
  imagBackground: { backgroundImage_1: asset(background1), backgroundImage_2: asset(background2) },
  imagOther: { dbgzImage: asset(dbgz), ykgImage: asset(yikaigong), rysmzImage: spare },
  imagFujian: { deleteImage: spare, fujianImage: spare, uploadImage: spare },
  imagVideo: { videoImage: spare },
  imagYcjc: { imagePm10: spare, imagePm25: spare, imageZsz: spare, imageWd: spare, imageSd: spare },
} as const satisfies Record<string, Record<string, ImageAsset>>;
