// A person's picture in a row or a header. When the picture fails to load, the theme's default
// avatar takes its place, so the row shows a face and not the browser's broken-image mark. The
// caller draws the frame (size, circle, VIP ring) and passes the image's own attributes.
import { Component, type CSSProperties } from 'preact';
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

interface AvatarState {
  /** The address that failed to load; a new address is tried again. */
  failed: string | null;
}

export default class Avatar extends Component<AvatarProps, AvatarState> {
  constructor(props: AvatarProps) {
    super(props);
    this.state = { failed: null };
  }

  private readonly onError = () => {
    if (this.state.failed !== this.props.src) this.setState({ failed: this.props.src });
  };

  render() {
    const fallback = appConstants().default_avatar;
    const src = this.state.failed === this.props.src && fallback ? fallback : this.props.src;
    return <img {...this.props} src={src} onError={this.onError} />;
  }
}
