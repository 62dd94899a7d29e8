// One post in full: author and time, title, body, pictures, likes, comments, and the delete menu
// for the author and the group's owner.
import { Component, type ComponentChildren } from 'preact';
import { callAction } from '../../../actions/typed';
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import type { Router } from '../../../platform/router';
import { avatarUrl, convertImageUrl, getAccountId } from '../../../utils';
import { isRecord } from '../../../utils/decode';
import { numberOr0, postTimeText } from '../../../utils/formatter';
import InteractionMenu, { type MenuChoice } from '../../shared/InteractionMenu';
import Avatar from '../../shared/Avatar';
import { goProfile } from '../../shared/openProfile';
import type { CommentRecord, NoteImageRecord } from '../../../actions/records';
import { groupOwnerOf } from './groupSummary';
import { noteImages } from './noteRecords';

/**
 * Only the router, the two ids and the two callbacks are required. Everything else may be missing,
 * and the drawing falls back to blank text, a zero count or no section at all.
 */
export interface DiscussionPostProps {
  router: Router;
  /** The full post: the author's avatar and name open the profile. */
  fulltext?: boolean;
  groupID: number;
  discussionID: number;
  authorAvatarName?: string | null;
  authorAvatarPath?: string | null;
  authorName?: string;
  /**
   * Compared as text by sameId, so 42 and '42' name the same account.
   */
  authorAccountId?: number | string;
  /**
   * Undefined leaves the time blank; any other value passes through numberOr0 before it is
   * formatted.
   */
  postModifiedTime?: number;
  postTitle?: string;
  postBody?: string;
  images?: NoteImageRecord[];
  likesCount?: number;
  likedByMe?: boolean;
  commentsCount?: number;
  comments?: CommentRecord[];
  onTapComment: (comment: CommentRecord) => void;
  /**
   * The post keeps no like state. A tap only calls this, and the icon and number change when new
   * likedByMe and likesCount props arrive.
   */
  onToggleLike: () => void;
}

interface DiscussionPostState {
  /**
   * Starts false and is only ever raised to true, so the menu can appear after the first drawing
   * but is not withdrawn again.
   */
  showRemoveButton: boolean;
  /** The menu's anchor as this widget hands it on: nothing, so a redraw closes an open menu. */
  menuTarget: Element | null;
}

/** The picture layout by count: one large square, two rows of two for four, else a wrapping row. */
export function pictureLayout(count: number): { size: string; columns: number | null } {
  if (count === 1) return { size: '16em', columns: 1 };
  // Two columns cap the block at 2 * 8em + 1em = 17em, which holds two pictures and the gap
  // between them. The third must wrap, where a wide screen would otherwise fit three and leave one
  // alone below.
  if (count === 4) return { size: '8em', columns: 2 };
  // Null sets no width cap, so the screen's width decides how many pictures share a row.
  return { size: '8em', columns: null };
}

/**
 * A missing or empty id matches nothing, not even another missing one: sameId(undefined,
 * undefined) is false, while sameId(7, '7') is true. Without that test, an unknown author and an
 * unknown viewer would count as the same account.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b);

/** Text split at line breaks, each line followed by a break. */
function lines(text: string | undefined): ComponentChildren[] {
  // 'a\r\nb' becomes a, break, b, break, and blank lines survive as consecutive breaks. Missing
  // text still gives one empty line with its break.
  return String(text ?? '')
    .split(/\r?\n/)
    .flatMap((line, index) => [line, <br key={`br${index}`} />]);
}

/**
 * Draws from props alone except for the delete menu, whose visibility is state settled after
 * mounting. Requests may answer after the post has left the page, so their callbacks consult
 * `gone` before touching state or the router.
 */
export default class DiscussionPost extends Component<DiscussionPostProps, DiscussionPostState> {
  state: DiscussionPostState = { showRemoveButton: false, menuTarget: null };
  /**
   * Set on unmount and never cleared; read when loadGroup or the delete request answers.
   */
  gone = false;
  /**
   * A plain field, not state: nothing drawn depends on it, and it must hold at once, before a
   * second choice in the menu can start another request.
   */
  private deleting = false;

  componentDidMount(): void {
    // The first drawing therefore never has the menu; it comes with the redraw that setState
    // causes.
    this.postRemoveButton();
  }

  // Typing in the page's comment field redraws the page; the post redraws only when it changed.
  shouldComponentUpdate(next: DiscussionPostProps, nextState: DiscussionPostState): boolean {
    // State is tested apart, because the comparison below looks at props only; without this line
    // the delete menu would not appear when ownership is confirmed.
    if (nextState.showRemoveButton !== this.state.showRemoveButton || nextState.menuTarget !== this.state.menuTarget) return true;
    // Keys of both old and new props are joined, so a prop that was dropped counts as a change
    // just as an added one does.
    const keys = new Set([...Object.keys(this.props), ...Object.keys(next)]) as Set<keyof DiscussionPostProps>;
    // Compared by identity. A comments or images array changed in place goes unnoticed, so the
    // parent must hand over a new array; a callback created anew on each parent drawing makes the
    // post redraw each time.
    return [...keys].some((key) => this.props[key] !== next[key]);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /** Decided once: the author may delete; anyone else only as the group's owner. */
  private postRemoveButton(): void {
    // Read once and kept for the owner comparison after loadGroup answers, so both tests concern
    // the same viewer.
    const me = getAccountId();
    // The author's own post is settled here without loading the group.
    if (sameId(this.props.authorAccountId, me)) {
      this.setState({ showRemoveButton: true });
      return;
    }
    callAction('loadGroup', this.props.groupID)
      .then((group) => {
        // A failed load or an owner that does not match leaves the menu hidden.
        if (!this.gone && sameId(groupOwnerOf(group), me)) this.setState({ showRemoveButton: true });
      })
      .catch(() => undefined);
  }

  /**
   * An arrow property keeps `this` bound and its identity stable between drawings. Closing with
   * any choice but 'deleteNote', null included, changes nothing.
   */
  private readonly onMenuClose = (_anchor: Element | null, choice: MenuChoice | null) => {
    if (choice === 'deleteNote') this.deleteNote();
  };

  private deleteNote(): void {
    if (this.deleting) return;
    // Set before the call and cleared on both success and failure, so one request runs at a time
    // and a failed deletion can be tried again.
    this.deleting = true;
    // Taken before the request, so a change of props while it runs does not alter which router is
    // used afterwards.
    const { groupID, discussionID, router } = this.props;
    callAction('deleteGroupDiscussion', { group_id: groupID, discussion_id: discussionID })
      .then((answer) => {
        this.deleting = false;
        // Leaves the page only on a truthy result. If the post is already gone the user has moved
        // elsewhere, and going back then would leave the wrong page.
        if (isRecord(answer) && answer.result && !this.gone) router.goBack();
      })
      .catch(() => {
        this.deleting = false;
      });
  }

  private readonly openAuthor = () => {
    // The author's row is tappable in either mode; without fulltext the tap does nothing.
    if (this.props.fulltext) goProfile(this.props.authorAccountId, this.props.router);
  };

  private readonly openGallery = () => {
    // The pictures form one tap target, so the gallery receives the group and post ids but not
    // which picture was touched.
    this.props.router.transitionTo('noteGallery', { id: this.props.groupID, nid: this.props.discussionID });
  };

  private renderPictures() {
    // The layout counts what noteImages returns, not the raw prop, so the columns fit the pictures
    // really drawn.
    const images = noteImages({ images: this.props.images });
    if (!images.length) return null;
    // The width cap is columns * size plus one gap fewer than the columns: a single picture gives
    // 1 * 16em + 0em = 16em. The zero keeps its unit because calc() cannot add a bare number to a
    // length.
    const { size, columns } = pictureLayout(images.length);
    return (
      <Tappable
        className="DiscussionPost-pictures"
        aria-label={gettext('Gallery')}
        onTap={this.openGallery}
        data-columns={columns ?? undefined}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '1em',
          margin: '0.8em 0',
          maxWidth: columns ? `calc(${columns} * ${size} + ${columns - 1}em)` : undefined,
        }}
      >
        {images.map((image, index) => (
          <img
            key={index}
            className="DiscussionPost-picture"
            src={convertImageUrl(image.image_thumbnail_url) ?? ''}
            alt=""
            draggable={false}
            style={{ width: size, height: size, objectFit: 'cover', display: 'block', background: '#eee' }}
          />
        ))}
      </Tappable>
    );
  }

  private renderComment(comment: CommentRecord, index: number) {
    const c = appConstants();
    // Anything but an array counts as no mentions, so the map below cannot fail on it.
    const mentions = Array.isArray(comment.at_accounts) ? comment.at_accounts : [];
    return (
      <Tappable
        key={comment.id ?? index}
        className="DiscussionPost-comment"
        onTap={() => this.props.onTapComment(comment)}
        style={{ padding: '0.35em 0', lineHeight: 1.4, overflowWrap: 'anywhere', color: c.postTextColor }}
      >
        <span
          className="DiscussionPost-commenter"
          style={{
            display: 'inline-block',
            maxWidth: '50%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            verticalAlign: 'bottom',
            color: c.postTitleColor,
          }}
        >
          {comment.account?.info?.display_name ?? ''}
        </span>
        {': '}
        {mentions.map((account, i) => (
          <span key={i} className="DiscussionPost-mention" style={{ color: c.commentAtColor }}>
            {`@${account?.info?.display_name ?? ''} `}
          </span>
        ))}
        <span className="DiscussionPost-commentText">{comment.comment_text ?? ''}</span>
      </Tappable>
    );
  }

  /**
   * Counts are made numeric before they are shown, and likes are held at zero or above: a
   * likesCount of -1 draws 0.
   */
  render() {
    const c = appConstants();
    const {
      authorAvatarName,
      authorAvatarPath,
      authorName,
      postModifiedTime,
      postTitle,
      postBody,
      likedByMe,
      likesCount,
      commentsCount,
      comments,
    } = this.props;
    const avatar = avatarUrl({ avatar_path: authorAvatarPath, avatar_name: authorAvatarName });
    // Shared by the picture and the blank span that replaces it, so the name keeps its place when
    // there is no avatar. Only an avatar with a path is cut to a circle.
    const avatarStyle = {
      width: '2.5em',
      height: '2.5em',
      borderRadius: authorAvatarPath ? '50%' : '0',
      objectFit: 'cover' as const,
      display: 'block',
      flex: 'none',
    };
    const commentList = Array.isArray(comments) ? comments : [];
    return (
      <article className="DiscussionPost" style={{ padding: '1em', background: c.mainBG }}>
        <header style={{ display: 'flex', alignItems: 'center' }}>
          <Tappable
            className="DiscussionPost-author"
            onTap={this.openAuthor}
            style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0 }}
          >
            {avatar ? (
              <Avatar className="DiscussionPost-avatar" src={avatar} alt="" draggable={false} style={avatarStyle} />
            ) : (
              <span style={avatarStyle} />
            )}
            <span
              className="DiscussionPost-authorName"
              style={{
                marginLeft: '0.6em',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: c.postTitleColor,
              }}
            >
              {authorName ?? ''}
            </span>
          </Tappable>
          <span className="DiscussionPost-time" style={{ flex: 'none', marginLeft: '0.6em', fontSize: '0.85em', color: c.postInfoColor }}>
            {postModifiedTime === undefined ? '' : postTimeText(numberOr0(postModifiedTime))}
          </span>
        </header>
        <h2
          className="DiscussionPost-title"
          style={{
            margin: '0.8em 0 0.4em',
            fontSize: '1.1em',
            fontWeight: 600,
            color: c.postTitleColor,
            wordBreak: 'break-word',
          }}
        >
          {postTitle ?? ''}
        </h2>
        <div className="DiscussionPost-body" style={{ color: c.postTextColor, lineHeight: 1.45, wordBreak: 'break-word' }}>
          {lines(postBody)}
        </div>
        {this.renderPictures()}
        <div
          className="DiscussionPost-social"
          style={{ display: 'flex', alignItems: 'center', marginTop: '0.6em', color: c.postInfoColor }}
        >
          <Tappable
            className="DiscussionPost-like"
            onTap={this.props.onToggleLike}
            data-liked={likedByMe ? 'true' : 'false'}
            style={{ display: 'flex', alignItems: 'center', padding: '0.4em 0.8em 0.4em 0' }}
          >
            <Icon icon={likedByMe ? c.postSocialLikedIcon : c.postSocialLikesIcon} size="1.2em" />
            <span className="DiscussionPost-likes" style={{ marginLeft: '0.35em' }}>
              {String(Math.max(numberOr0(likesCount), 0))}
            </span>
          </Tappable>
          <span style={{ display: 'flex', alignItems: 'center', padding: '0.4em 0.8em' }}>
            <Icon icon={c.postSocialCommentsIcon} size="1.2em" />
            <span className="DiscussionPost-commentCount" style={{ marginLeft: '0.35em' }}>
              {String(numberOr0(commentsCount))}
            </span>
          </span>
          <span style={{ flex: '1 1 auto' }} />
          {this.state.showRemoveButton ? (
            <span className="DiscussionPost-menu">
              <InteractionMenu deleteDiscussionNote target={this.state.menuTarget} onPopoverClose={this.onMenuClose} />
            </span>
          ) : null}
        </div>
        {commentList.length ? (
          <div
            className="DiscussionPost-comments"
            style={{ marginTop: '0.6em', paddingTop: '0.4em', borderTop: `1px solid ${c.postBottomDivider}` }}
          >
            {commentList.map((comment, index) => this.renderComment(comment, index))}
          </div>
        ) : null}
      </article>
    );
  }
}
