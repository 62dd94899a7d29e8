// A person's picture in a row or a header. When the picture fails to load, the theme's default
// avatar takes its place, so the row shows a face and not the browser's broken-image mark. The
// caller draws the frame (size, circle, VIP ring) and passes the image's own attributes.
import type { CSSProperties } from 'preact';
import { appConstants } from '../../theme/appTheme';

/** The image's attributes (a `data-testid` passes through as well). */
export interface AvatarProps {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  loading?: 'lazy' | 'eager';
  decoding?: 'async' | 'sync' | 'auto';
  draggable?: boolean;
}

// The fallback is set on the element itself: the framework sets `src` again only when the caller
// passes another address, which is then tried as usual. The default failing too changes nothing.
function showDefault(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  const fallback = appConstants().default_avatar;
  if (fallback && image.src !== fallback) image.src = fallback;
}

export default function Avatar(props: AvatarProps) {
  return <img {...props} onError={showDefault} />;
}
