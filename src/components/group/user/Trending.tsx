// One check-in of the profile's check-in tab: author line, note text and pictures, likes and
// comments. It reports a completed like change to the page, which owns the counts.
import { Component, type CSSProperties } from 'preact';
import { callAction } from '../../../actions/typed';
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../../utils';
import { numberOr0, relativeTimeText } from '../../../utils/formatter';
import { sendWebAction } from '../../../utils/native';
import { fillPlaceholder } from '../../../utils/placeholder';
import { hasWebActionChannel } from '../../shared/pageConventions';
import type { NoteImageRecord } from '../../../actions/records';
import type { TrendingItem, UserInfoData } from './Helper';

/**
 * `wasLiked` is the state before the tap: true means that a like was just taken back, so the owner
 * lowers the count, and false means that one was added.
 */
export type LikeToggled = (likeId: number, wasLiked: boolean) => void;

export interface TrendingProps {
  trendingData: TrendingItem;
  userInfoData: UserInfoData;
  /**
   * Left out, it counts as off, and a tap on the check-in then opens nothing. The goal link and
   * the like button do not look at it.
   */
  touchEnable?: boolean;
  /** The note the like belongs to (its id), so a reordered or reloaded list cannot misplace it. */
  likeId: number;
  onLikeToggled?: LikeToggled;
}

/** The note's pictures by `order`, smallest first (the note's own list stays as it came). */
export function sortedImages(images: NoteImageRecord[] | undefined): NoteImageRecord[] {
  // Sorting works in place, so it runs on a copy. Orders 3, 1, 2 come out as 1, 2, 3, and pictures
  // of equal order keep their relative places because the sort is stable. Anything but a list
  // gives an empty result.
  return Array.isArray(images) ? [...images].sort((a, b) => numberOr0(a.order) - numberOr0(b.order)) : [];
}

// A long check-in list draws these parts by class, not by inline style. Each check-in is its own
// stacking context, so the browser repaints only the check-ins that changed (an arriving page, a
// loaded picture) and reuses what it painted of the others.
const parts = themedClasses('Trending', (c) => ({
  self: {
    display: 'block',
    isolation: 'isolate',
    background: c.mainBG,
    padding: '0.8em 1em',
    borderBottom: `1px solid ${c.postBottomDivider}`,
  },
  head: { display: 'flex', alignItems: 'center' },
  avatar: {
    flex: 'none',
    width: '2.5em',
    height: '2.5em',
    borderRadius: '50%',
    overflow: 'hidden',
    background: c.iconDefaultBGColor,
  },
  avatarImage: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  who: { flex: '1 1 auto', minWidth: 0, marginLeft: '0.6em' },
  name: { maxWidth: '12em', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: c.postTitleColor },
  line: { fontSize: '0.85em', color: c.postInfoColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  goal: { color: c.highlightColor },
  time: { flex: 'none', fontSize: '0.8em', color: c.messageDateColor, marginLeft: '0.5em' },
  text: {
    marginTop: '0.6em',
    color: c.postTextColor,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-line',
  } as CSSProperties,
  pictures: { display: 'flex', flexWrap: 'wrap', marginTop: '0.6em' },
  thumb: { width: '8em', height: '8em', objectFit: 'cover', display: 'block', margin: '0 0.3em 0.3em 0' },
  social: { display: 'flex', alignItems: 'center', marginTop: '0.6em', color: c.postInfoColor, fontSize: '0.9em' },
  like: { display: 'inline-flex', alignItems: 'center' },
}));

/**
 * The component holds no drawn state of its own. A tap on the like sends a request, a confirmed
 * answer is reported upward, and the changed heart and count appear when the owner hands down a
 * new `trendingData`.
 */
export default class Trending extends Component<TrendingProps> {
  /** Set while this item's like change runs: taps meanwhile are dropped. */
  private liking = false;

  private readonly openNativeCheckinPage = () => {
    // Three things are needed: taps enabled by the parent, a note to show, and a channel that can
    // carry the action. The check is made at the tap, so a later change of props is respected
    // without new handlers.
    if (!this.props.touchEnable || !this.props.trendingData.note || !hasWebActionChannel()) return;
    sendWebAction('openCheckinPage', { CheckinId: this.props.trendingData.id }, 'open the checkin page');
  };

  /**
   * The goal name lies inside the tappable check-in. Its `stopPropagation` keeps this tap from
   * also running `openNativeCheckinPage`; the like button relies on the same.
   */
  private readonly openGoalPage = () => {
    sendWebAction('openGoalPage', { GoalId: this.props.trendingData.goal_id }, 'open the goal detail page');
  };

  private readonly toggleLike = () => {
    const note = this.props.trendingData.note;
    // Without this guard a quick double tap would send two requests based on the same `i_liked`
    // value.
    if (!note || this.liking) return;
    // A plain field, not component state: it holds from this very line on, where a state change
    // could be applied after the next tap, and it causes no redraw.
    this.liking = true;
    // Read before the request starts, because the note in the props may have been replaced by the
    // time the answer arrives. The value picks the action and is later reported unchanged.
    const wasLiked = !!note.i_liked;
    // The callback and id of the list as it was at the tap: a reloaded list gets its own.
    const { likeId, onLikeToggled } = this.props;
    const request = wasLiked ? callAction('cancelNoteLike', { note_id: note.id }) : callAction('createNoteLike', { note_id: note.id });
    request
      .then((answer: any) => {
        // Released before the callback runs, so the button is usable again even if the answer is
        // negative or the owner's handler throws.
        this.liking = false;
        // An answer without a truthy `result` is not reported, so the shown like stays as it was.
        if (answer?.result) onLikeToggled?.(likeId, wasLiked);
      })
      .catch(() => {
        // A failed request must release the flag too, otherwise this check-in would ignore likes
        // for as long as it stays mounted.
        this.liking = false;
      });
  };

  /**
   * Keeps a long list cheap by redrawing on changed references only. The owner must therefore pass
   * a new item object after a like; altering the old one in place would not show. `likeId` is left
   * out because nothing drawn uses it: `toggleLike` reads it from the current props at the tap.
   */
  shouldComponentUpdate(next: TrendingProps): boolean {
    const p = this.props;
    return (
      next.trendingData !== p.trendingData ||
      next.userInfoData !== p.userInfoData ||
      next.touchEnable !== p.touchEnable ||
      next.onLikeToggled !== p.onLikeToggled
    );
  }

  render() {
    const { trendingData: item, userInfoData: user } = this.props;
    const c = appConstants();
    const note = item.note;
    // Without an address no image is drawn, and the round box keeps its place with the default
    // background colour.
    const avatar = convertImageUrl(avatarUrl(user));
    const images = note ? sortedImages(note.images) : [];
    // Four pictures are laid out two by two: each thumbnail is 8em wide plus a 0.3em right margin,
    // so a width of 2 * 8.3 = 16.6em fits exactly two. Other counts wrap at the full width.
    const square = images.length === 4;
    const k = parts();
    return (
      <Tappable className={`Trending ${k.self}`} onTap={this.openNativeCheckinPage}>
        <div className={k.head}>
          <div className={k.avatar}>
            {avatar ? <img src={avatar} alt="" loading="lazy" decoding="async" className={k.avatarImage} /> : null}
          </div>
          <div className={k.who}>
            <div className={`Trending-name ${k.name}`}>{user.display_name ?? ''}</div>
            <div className={k.line}>
              <span>{fillPlaceholder(gettext('Checkin {number}'), 'number', String(item.running_count ?? ''))}</span>{' '}
              <Tappable component="span" className={`Trending-goal ${k.goal}`} onTap={this.openGoalPage} stopPropagation>
                {`#${item.goal_name ?? ''}#`}
              </Tappable>
            </div>
          </div>
          <div className={`Trending-time ${k.time}`}>{relativeTimeText(item.checkin_time)}</div>
        </div>
        {note && note.note_text ? <div className={`Trending-text ${k.text}`}>{note.note_text}</div> : null}
        {images.length ? (
          <div
            className={`Trending-pictures ${k.pictures}`}
            data-layout={square ? 'square' : 'row'}
            style={square ? { width: '16.6em' } : undefined}
          >
            {images.map((image, index) => (
              <img
                key={index}
                src={convertImageUrl(image.image_thumbnail_url)}
                alt=""
                loading="lazy"
                decoding="async"
                className={k.thumb}
              />
            ))}
          </div>
        ) : null}
        {note ? (
          <div className={`Trending-social ${k.social}`}>
            <Tappable component="span" className={`Trending-like ${k.like}`} onTap={this.toggleLike} stopPropagation>
              <Icon
                icon={note.i_liked ? c.postSocialLikedIcon : c.postSocialLikesIcon}
                size="1.2em"
                className={note.i_liked ? 'liked' : 'unliked'}
              />
              <span data-testid="like-count" style={{ marginLeft: '0.3em' }}>
                {numberOr0(note.like_count)}
              </span>
            </Tappable>
            <Icon icon={c.postSocialCommentsIcon} size="1.2em" style={{ marginLeft: '1.2em' }} />
            <span style={{ marginLeft: '0.3em' }}>{numberOr0(note.comment_count)}</span>
            {item.is_private ? (
              <span
                className="Trending-private"
                style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', fontSize: '0.85em', minWidth: 0 }}
              >
                <Icon icon={c.lock} size="1em" style={{ marginRight: '0.3em', flex: 'none' }} />
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{gettext('private goal')}</span>
              </span>
            ) : null}
          </div>
        ) : null}
      </Tappable>
    );
  }
}
