import { useState, type CSSProperties, type ReactNode } from 'react';
import { Icon, Iconfont } from '../icon/icon';
import styles from './custom-cached-image.module.css';

/** Which thumbnail of a stored picture to ask the image host for. */
export enum SizeStyle {
  small = 'small',
  normal = 'normal',
  none = 'none',
}

const SUFFIX: Record<SizeStyle, string> = {
  [SizeStyle.small]: 'imageMogr2/thumbnail/320x',
  [SizeStyle.normal]: 'imageMogr2/thumbnail/640x',
  [SizeStyle.none]: '',
};

/** The query of the 640-wide thumbnail, which lists show and detail pages preload. */
export const sizeStyleString = '?' + SUFFIX[SizeStyle.normal];

/**
 * The address of a picture in the given size. An address that already carries a query (a signed or
 * versioned one) gets the thumbnail joined with "&", so that its own query stays intact.
 */
export function thumbnailAddress(url: string, sizeStyle: SizeStyle): string {
  const suffix = SUFFIX[sizeStyle];
  if (suffix === '') return url;
  return url + (url.includes('?') ? '&' : '?') + suffix;
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageErrorWidgetOptions {
  errorIconSize?: number;
}

/** The faint icon in place of a picture that failed to load. */
export function imageErrorWidget({ errorIconSize }: ImageErrorWidgetOptions = {}): ReactNode {
  return <Icon code={Iconfont.imageError} size={errorIconSize ?? 14} color="var(--cms-fill-grey)" />;
}

export interface CustomCachedImageProps {
  url: string;
  /** CSS pixels; absent fills the slot. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Replaces the failure icon; gets the address asked for and what went wrong. */
  errorWidget?: (url: string, error: unknown) => ReactNode;
  errorIconSize?: number;
  /** Wraps the picture element (a decoration around it, say). */
  imageBuilder?: (image: ReactNode) => ReactNode;
  sizeStyle?: SizeStyle;
  /** What the picture shows; "" where its name stands beside it (a card's title), so it is read once. */
  alt?: string;
  /** How soon the browser should fetch the picture among the page's others (the first slide of a banner). */
  fetchPriority?: 'high' | 'low' | 'auto';
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses this run has shown, so that a card scrolled back into a list shows its picture at once.
const shown = new Set<string>();

/**
 * Starts fetching a picture into the browser's image cache ahead of its first showing; once it has come, a
 * `CustomCachedImage` of the same address shows it at once. Nothing waits for it, and a failure is ignored.
 */
export function precacheImage(address: string): void {
  if (address === '' || shown.has(address) || typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.onload = () => shown.add(address);
  image.src = address;
}

function usePicture(src: string): [LoadState, { onLoad(): void; onError(): void }] {
  const [state, setState] = useState<{ src: string; value: LoadState }>(() => ({
    src,
    value: shown.has(src) ? 'loaded' : 'loading',
  }));
  let current = state;
  // A new address starts over; the state of the old one must not stand for it.
  if (state.src !== src) {
    current = { src, value: shown.has(src) ? 'loaded' : 'loading' };
    setState(current);
  }
  return [
    current.value,
    {
      onLoad() {
        shown.add(src);
        // A picture shown at once (one this run has shown) loads again all the same: a row of a scrolled
        // grid handed it would otherwise draw itself again in the next frame for nothing.
        if (current.value === 'loaded') return;
        setState((s) => (s.src === src && s.value !== 'loaded' ? { src, value: 'loaded' } : s));
      },
      onError() {
        setState((s) => (s.src === src ? { src, value: 'failed' } : s));
      },
    },
  ];
}

function boxStyle(width?: number, height?: number): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%' };
}

/**
 * The app's network picture: asks the image host for the thumbnail of `sizeStyle` (640 wide by default),
 * shows the failure icon when it cannot be loaded, and for a full-size picture shows the list's 640-wide
 * thumbnail until the full picture has arrived, when the list has already loaded it: a thumbnail fetched
 * only to stand in would cost a second request for every picture (a banner's slides, on a first start).
 */
export function CustomCachedImage({
  url,
  width,
  height,
  fit = 'contain',
  errorWidget,
  errorIconSize,
  imageBuilder,
  sizeStyle = SizeStyle.normal,
  alt = '',
  fetchPriority,
}: CustomCachedImageProps) {
  const address = thumbnailAddress(url, sizeStyle);
  const [state, events] = usePicture(address);
  const placeholderAddress = thumbnailAddress(url, SizeStyle.normal);
  const [placeholderState, placeholderEvents] = usePicture(placeholderAddress);
  // Only a thumbnail this run has shown already stands in: the placeholder's state starts "loaded" for it.
  const standIn = sizeStyle === SizeStyle.none && placeholderState !== 'loading';

  const failure = () =>
    errorWidget ? errorWidget(address, 'load failed') : imageErrorWidget({ errorIconSize });

  // No address, no request: it can only fail.
  if (url === '') {
    return (
      <span className={styles.box} style={boxStyle(width, height)} data-image-state="failed">
        <span className={styles.centre}>{failure()}</span>
      </span>
    );
  }

  const fitted: CSSProperties = { objectFit: fit };
  const image = (
    <img
      className={[styles.image, state === 'loaded' ? '' : styles.pending].join(' ')}
      style={fitted}
      src={address}
      alt={alt}
      decoding="async"
      fetchPriority={fetchPriority}
      draggable={false}
      onLoad={events.onLoad}
      onError={events.onError}
    />
  );

  let placeholder: ReactNode = null;
  if (standIn && state === 'loading') {
    placeholder =
      placeholderState === 'failed' ? (
        <span className={styles.emptyPlaceholder} />
      ) : (
        <img
          className={styles.image}
          style={fitted}
          src={placeholderAddress}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={placeholderEvents.onLoad}
          onError={placeholderEvents.onError}
        />
      );
  }

  return (
    <span className={styles.box} style={boxStyle(width, height)} data-image-state={state}>
      {placeholder}
      {state === 'failed' ? (
        <span className={styles.centre}>{failure()}</span>
      ) : imageBuilder ? (
        imageBuilder(image)
      ) : (
        image
      )}
    </span>
  );
}

export interface BorderImageProps {
  width?: number;
  height?: number;
  children: ReactNode;
  /** Layout of the frame in its slot (a flexible size); never its look. */
  className?: string;
}

/**
 * Frames a picture in a thin rounded border drawn over its edge. Without a width and height it takes the
 * size its slot or its child gives it.
 */
export function BorderImage({ width, height, children, className }: BorderImageProps) {
  return (
    <span className={[styles.border, className].filter(Boolean).join(' ')} style={{ width, height }}>
      <span className={styles.borderClip}>{children}</span>
      <span className={styles.borderLine} />
    </span>
  );
}
