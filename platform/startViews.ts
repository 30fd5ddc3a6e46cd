/**
 * The views of the sign-in form, the one screen drawn before the rest of the app has arrived: the
 * page that scrolls when the form is taller than the window, and the picture that fills its box.
 * A device uses its general scroll view (taps reach the fields while the keyboard is up) and image;
 * on a page the document's own scrolling and picture element stand in for them, which start sooner.
 * Implemented per platform in startViews.web.tsx / startViews.native.tsx; the bundler picks the file.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ImageAsset } from '@/common/ImageAssets';

export type StartPageProps = { width: number; height: number; backgroundColor: string; children: ReactNode };

/** A picture drawn to cover its box; where its format can't be read it shows its fallback. */
export type StartPictureProps = { source: ImageAsset; width: number; height: number };

export declare function StartPage(props: StartPageProps): ReactElement;
export declare function StartPicture(props: StartPictureProps): ReactElement;
