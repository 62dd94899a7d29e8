// The list of a message page: one section per message, in the order received.
import { Component, type ComponentChildren } from 'preact';
import { dateLocaleName } from '../../../l10n/dateLocale';
import { appConstants } from '../../../theme/appTheme';
import GroupSection from '../../shared/GroupSection';
import type { MessageRecord } from './messageParts';

interface MessageRowProps {
  message: MessageRecord;
  /** The date locale the row's date is drawn in. */
  dateLocale: string;
  draw: () => ComponentChildren;
}

/** One message's section; redrawn only when its record changes or a date locale arrived. */
class MessageRow extends Component<MessageRowProps> {
  shouldComponentUpdate(next: MessageRowProps): boolean {
    return next.message !== this.props.message || next.dateLocale !== this.props.dateLocale;
  }

  render() {
    const c = appConstants();
    return (
      <GroupSection
        itemProps={{
          self: { background: c.mainBG, padding: '0 0 0 4%' },
          children: { padding: 0 },
          content: { padding: 0, width: '100%' },
        }}
      >
        <div className="MessageCell">{this.props.draw()}</div>
      </GroupSection>
    );
  }
}

export interface MessageListProps {
  messages: MessageRecord[];
  /** A message's cell: its header and the part below it. */
  cell: (message: MessageRecord, index: number) => ComponentChildren;
}

export default function MessageList({ messages, cell }: MessageListProps) {
  const dateLocale = dateLocaleName();
  return (
    <div className="MessageList">
      {messages.map((message, index) => (
        <MessageRow
          key={message.id !== undefined ? `m${String(message.id)}` : `i${index}`}
          message={message}
          dateLocale={dateLocale}
          draw={() => cell(message, index)}
        />
      ))}
    </div>
  );
}
