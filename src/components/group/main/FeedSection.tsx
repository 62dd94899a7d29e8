// The Discuss tab's content: the entries, then the loading dots and the end marker while more
// pages wait; the placeholder when the feed is empty.
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { ScrollMarker } from '../../../platform/kit/ScrollMarker';
import { StagedRows } from '../../../platform/kit/StagedRows';
import { appConstants, themedClasses } from '../../../theme/appTheme';
import DiscussionItem from '../../shared/DiscussionItem';
import LoadingDots from '../../shared/LoadingDots';
import type { FeedEntry } from './feed';

const parts = themedClasses('FeedSection', (c) => ({
  empty: { textAlign: 'center', padding: '2em 1em', color: c.mainFontColorOnBG },
}));

/**
 * Draws one entry. Made once per page, with one tap handler per entry kept for good, so the rows of
 * a long feed keep their drawing when the page draws again.
 */
export function feedEntryRenderer(onTap: (entry: FeedEntry) => void): (entry: FeedEntry) => preact.JSX.Element {
  const handlers = new Map<string, () => void>();
  const tapHandlerOf = (entry: FeedEntry) => {
    const key = String(entry.id);
    let handler = handlers.get(key);
    if (!handler) {
      handler = () => onTap(entry);
      handlers.set(key, handler);
    }
    return handler;
  };
  return (entry) => {
    const note = entry.record.note ?? {};
    const author = entry.record.group?.account?.[0]?.info ?? {};
    return (
      <DiscussionItem
        key={String(entry.id)}
        tapHandler={tapHandlerOf(entry)}
        authorAvatarName={author.avatar_name}
        authorAvatarPath={author.avatar_path}
        authorName={author.display_name}
        postModifiedTime={entry.modified}
        images={note.images}
        postTitle={note.title}
        postBody={note.note_text}
        likesCount={note.like_count}
        likedByMe={note.i_liked === true}
        commentsCount={note.comment_count}
      />
    );
  };
}

/** Named as the page's view state, which the page hands over whole. */
export interface FeedSectionProps {
  discussion: FeedEntry[] | null;
  discussionHasMore: boolean;
  placeholder: boolean;
  /** The list shown: a new list gets a new end marker, which tests where it stands. */
  feedListVersion: number;
  renderEntry: (entry: FeedEntry) => preact.JSX.Element;
  onEndEntered: () => void;
}

export function FeedSection({ discussion, discussionHasMore, placeholder, feedListVersion, renderEntry, onEndEntered }: FeedSectionProps) {
  if (!discussion?.length) {
    const c = appConstants();
    return placeholder ? (
      <div className={`noDiscussion ${parts().empty}`}>
        <Icon icon={c.no_status} size="5em" style={{ display: 'inline-block' }} />
        <div>{gettext('No group discussion')}</div>
      </div>
    ) : null;
  }
  return (
    <div className="DiscussionFeed">
      <StagedRows items={discussion} rowHeight="10em" renderItem={renderEntry} />
      {discussionHasMore ? (
        <div>
          <LoadingDots showing />
          <ScrollMarker key={feedListVersion} threshold={0.1} onEnter={onEndEntered} />
        </div>
      ) : null}
    </div>
  );
}
