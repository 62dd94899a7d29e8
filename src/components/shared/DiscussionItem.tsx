/*
 * Draws a feed entry in two rows: title and body beside an optional thumbnail, then author, counts
 * and time. `render` turns the raw properties into addresses and numbers, takes its layout from
 * the theme-based classes in `parts`, and reads the icons from the theme directly. A shallow
 * comparison of the properties decides whether an entry is drawn again at all.
 */
import { Component, type CSSProperties } from 'preact';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../utils';
import { numberOr0, postTimeText } from '../../utils/formatter';
import { shallowEqual } from '../../utils/shallowEqual';
import Avatar from './Avatar';

export interface DiscussionItemProps {
  /**
   * Compared by identity like the other properties: a parent that passes a new function on each
   * render makes every entry draw again.
   */
  tapHandler: () => void;
  authorAvatarName?: string | null;
  /**
   * Also decides the shape: with a path the avatar is cut to a circle, with only a name it keeps
   * its corners.
   */
  authorAvatarPath?: string | null;
  authorName?: string;
  /** Unix seconds. */
  postModifiedTime: number;
  /**
   * Pass a new array when the pictures change; one altered in place is still the same reference
   * and does not cause a redraw.
   */
  images?: Array<{ image_thumbnail_url?: string }>;
  postTitle?: string;
  postBody?: string;
  /**
   * Any value is accepted, since `numberOr0` makes a number of it; a negative count is then raised
   * to 0, so -1 shows as 0.
   */
  likesCount?: unknown;
  likedByMe?: boolean;
  commentsCount?: unknown;
}

/** Cuts a block after `lines` lines with an ellipsis. */
const clamp = (lines: number): CSSProperties =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as CSSProperties;

/** The body's lines, each followed by a break; an empty body is one empty line. */
function bodyLines(body: string | undefined) {
  // "one\r\ntwo\nthree" gives three spans. Splitting an empty string still gives one empty item,
  // so the block keeps one line, and a trailing line break adds an empty last line. The index can
  // serve as key because the spans hold no state.
  return (body ?? '').split(/\r?\n/).map((line, i) => (
    <span key={i}>
      {line}
      <br />
    </span>
  ));
}

// A long feed draws these parts by class, not by inline style. Each entry is its own stacking
// context, so the browser keeps what it painted of an entry and repaints only entries that changed.
const parts = themedClasses('DiscussionItem', (c) => {
  // Shared by likes, comments and time. `flex: 'none'` keeps them at full width while the author's
  // name gives way.
  const small: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    marginLeft: '0.8em',
    fontSize: '0.8em',
    color: c.postInfoColor,
  };
  // `minWidth: 0` lets the texts and the author's name shrink below the width of their content, so
  // the fixed picture and the counters keep their place. `noAvatar` has the avatar's 22px width,
  // so names line up whether or not there is a picture.
  return {
    self: {
      display: 'block',
      isolation: 'isolate',
      background: c.mainBG,
      padding: '0.8em',
      borderBottom: `1px solid ${c.postBottomDivider}`,
      overflow: 'hidden',
    },
    row: { display: 'flex' },
    texts: { flex: '1 1 auto', minWidth: 0 },
    title: { ...clamp(2), color: c.postTitleColor, fontWeight: 'bold', marginBottom: '0.3em' },
    body: { ...clamp(3), color: c.postTextColor, fontSize: '0.9em' },
    picture: { flex: 'none', width: '8em', height: '8em', objectFit: 'cover', marginLeft: '0.8em' },
    info: { display: 'flex', alignItems: 'center', marginTop: '0.6em' },
    avatar: { flex: 'none', width: '22px', height: '22px', objectFit: 'cover' },
    noAvatar: { flex: 'none', width: '22px' },
    author: {
      flex: '1 1 auto',
      minWidth: 0,
      marginLeft: '0.5em',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      fontSize: '0.85em',
      color: c.postInfoColor,
    },
    small,
  };
});

/** One entry of the discussion feed; the whole entry is one tap area. */
export default class DiscussionItem extends Component<DiscussionItemProps> {
  /**
   * Only properties are compared. Whatever `render` reads elsewhere, such as the theme's icons,
   * does not bring about a redraw by itself.
   */
  shouldComponentUpdate(next: DiscussionItemProps): boolean {
    return !shallowEqual(this.props, next);
  }

  render() {
    const {
      tapHandler,
      authorAvatarName,
      authorAvatarPath,
      authorName,
      postModifiedTime,
      images,
      postTitle,
      postBody,
      likesCount,
      likedByMe,
      commentsCount,
    } = this.props;
    const c = appConstants();
    // The last picture is the one shown: of two, index 1. A missing or empty list leaves this
    // undefined and no image is drawn.
    const picture = images && images.length ? convertImageUrl(images[images.length - 1]?.image_thumbnail_url) : undefined;
    // An empty result here makes the info row draw the blank placeholder in place of an image.
    const avatar = convertImageUrl(avatarUrl({ avatar_path: authorAvatarPath, avatar_name: authorAvatarName }));
    const k = parts();
    const iconSpace = { marginRight: '0.3em' };
    return (
      <Tappable className={`DiscussionItem ${k.self}`} onTap={tapHandler}>
        <div className={k.row}>
          <div className={k.texts}>
            <div className={`postTitle ${k.title}`}>{postTitle ?? ''}</div>
            <div className={`postBody ${k.body}`}>{bodyLines(postBody)}</div>
          </div>
          {picture ? <img className={`postPicture ${k.picture}`} src={picture} alt="" loading="lazy" decoding="async" /> : null}
        </div>
        <div className={k.info}>
          {avatar ? (
            <Avatar
              className={`authorAvatar ${k.avatar}`}
              src={avatar}
              alt=""
              loading="lazy"
              decoding="async"
              style={authorAvatarPath ? { borderRadius: '50%' } : undefined}
            />
          ) : (
            <span className={k.noAvatar} />
          )}
          <div className={`authorName ${k.author}`}>{authorName ?? ''}</div>
          <span className={`likes ${k.small}`}>
            <Icon icon={likedByMe ? c.postSocialLikedIcon : c.postSocialLikesIcon} size="1.2em" style={iconSpace} />
            {Math.max(numberOr0(likesCount), 0)}
          </span>
          <span className={`comments ${k.small}`}>
            <Icon icon={c.postSocialCommentsIcon} size="1.2em" style={iconSpace} />
            {numberOr0(commentsCount)}
          </span>
          <span className={`postTime ${k.small}`}>{postTimeText(postModifiedTime)}</span>
        </div>
      </Tappable>
    );
  }
}
