// What a message page shows when it has no messages: its picture above its text.
import { Icon } from '../../../platform/kit/Icon';
import { appConstants } from '../../../theme/appTheme';

export interface EmptyListProps {
  image?: string | number;
  text?: string;
}

export default function EmptyList({ image, text }: EmptyListProps) {
  return (
    <div className="MessageEmpty" style={{ textAlign: 'center', padding: '3em 8%' }}>
      {image ? <Icon icon={image} size="5em" style={{ display: 'block', margin: '0 auto 1em' }} /> : null}
      {text ? <p style={{ color: appConstants().messageColor, whiteSpace: 'pre-line', lineHeight: 1.5 }}>{` ${text}`}</p> : null}
    </div>
  );
}
