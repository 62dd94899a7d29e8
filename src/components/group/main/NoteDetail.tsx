// One post of the group's feed in full, with its comments: like and unlike, comment with "@"
// mentions, open the pictures, delete (author and owner).
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { gettext } from '../../../gettext';
import { Input } from '../../../platform/kit/Input';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { isRecord } from '../../../utils/decode';
import { numberOr0 } from '../../../utils/formatter';
import { pageTitle, rightButton, setupNavBar } from '../../shared/pageConventions';
import { routeGroupId, routeNoteId } from '../../shared/routeParams';
import { commentDraft, keepCommentDraft } from './commentDrafts';
import DiscussionPost from './DiscussionPost';
import type { AccountEntry, CommentRecord, NoteRecord } from '../../../actions/records';
import { shownDiscussion } from './noteRecords';

interface NoteDetailState {
  commentInput: string | null;
  commentAt: Array<number | string>;
  discussionNote: NoteRecord | null;
  discussionNoteID: number | null;
  discussionNoteAuthor: AccountEntry | null;
}

/** The field after a tap on a comment: the new mention first, then what was there. */
export function withMention(commentInput: string | null, name: string): string {
  return `@${name} ${commentInput ?? ''}`;
}

/** A note after a like tap: a copy with the like flipped and the count moved by one. */
export function toggledLike(note: NoteRecord): NoteRecord {
  const liked = !!note.i_liked;
  return { ...note, i_liked: !liked, like_count: numberOr0(note.like_count) + (liked ? -1 : 1) };
}

const succeeded = (answer: unknown) => isRecord(answer) && !!answer.result && (answer.code === undefined || answer.code === null);

export default class NoteDetail extends Component<RoutedProps, NoteDetailState> {
  private readonly groupId = routeGroupId(this.props);
  private readonly noteId = routeNoteId(this.props);
  private readonly draft = this.groupId !== null && this.noteId !== null ? commentDraft(this.groupId, this.noteId) : undefined;
  state: NoteDetailState = {
    // A comment left unsent here (for the pictures, say) comes back with the page.
    commentInput: this.draft?.text ?? null,
    commentAt: this.draft?.mentioned ?? [],
    discussionNote: null,
    discussionNoteID: null,
    discussionNoteAuthor: null,
  };
  gone = false;
  /** A comment is on its way: further Send taps are dropped. */
  private commenting = false;
  /** A like or unlike is on its way: further taps are dropped, so one tap sends one request. */
  private liking = false;

  componentDidMount(): void {
    this.refreshNote();
    setupNavBar([rightButton(''), pageTitle(gettext('Post Detail'))], null);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  componentDidUpdate(_props: RoutedProps, previous: NoteDetailState): void {
    const { commentInput, commentAt } = this.state;
    if (this.groupId === null || this.noteId === null) return;
    if (commentInput !== previous.commentInput || commentAt !== previous.commentAt)
      keepCommentDraft(this.groupId, this.noteId, { text: commentInput ?? '', mentioned: commentAt });
  }

  private show(record: unknown): void {
    const shown = shownDiscussion(record);
    if (!shown || this.gone) return;
    this.setState({ discussionNote: shown.note, discussionNoteID: shown.note.id ?? null, discussionNoteAuthor: shown.author });
  }

  refreshNote(): void {
    const { groupId, noteId } = this;
    if (groupId === null || noteId === null) return;
    const ref = { group_id: groupId, discussion_id: noteId };
    // The stored copy stands in until the first answer; later refreshes keep what is shown until
    // theirs arrives, so a like that was just flipped is not drawn back from an older copy.
    if (!this.state.discussionNote) {
      callAction('retrieveGroupDiscussionFromStore', ref)
        .then((stored) => {
          if (!this.state.discussionNote) this.show(stored);
        })
        .catch(() => undefined);
    }
    callAction('retrieveGroupDiscussionById', ref)
      .then((answer) => this.show(answer))
      .catch(() => undefined);
  }

  private canSend(): boolean {
    return !!this.state.commentInput && this.state.discussionNoteID !== null;
  }

  private readonly postComment = () => {
    if (this.commenting || !this.canSend()) return;
    this.commenting = true;
    const text = this.state.commentInput!;
    callAction('createNoteComment', { note_id: this.state.discussionNoteID, comment_text: text })
      .then((answer) => {
        this.commenting = false;
        if (this.gone || !isRecord(answer) || answer.id === undefined || answer.id === null) return;
        // Only the text that was sent is cleared; anything typed meanwhile stays.
        this.setState((state) => (state.commentInput === text ? { commentInput: '', commentAt: [] } : { commentAt: [] }));
        this.refreshNote();
      })
      .catch(() => {
        this.commenting = false;
      });
  };

  private readonly onTapComment = (comment: CommentRecord) => {
    const account = comment.account;
    if (!account?.info || account.id === undefined || account.id === null || this.state.commentAt.includes(account.id)) return;
    this.setState({
      commentAt: [...this.state.commentAt, account.id],
      commentInput: withMention(this.state.commentInput, account.info.display_name ?? ''),
    });
  };

  private readonly onToggleLike = () => {
    const note = this.state.discussionNote;
    if (this.liking || !note || this.state.discussionNoteID === null) return;
    this.liking = true;
    const before = note;
    this.setState({ discussionNote: toggledLike(note) });
    const noteId = this.state.discussionNoteID;
    const request = before.i_liked ? callAction('cancelNoteLike', { note_id: noteId }) : callAction('createNoteLike', { note_id: noteId });
    // A like that did not take is drawn back as it was, then the service's values are asked for.
    const undo = () => {
      if (this.gone) return;
      this.setState((state) =>
        state.discussionNote
          ? { discussionNote: { ...state.discussionNote, i_liked: before.i_liked, like_count: before.like_count } }
          : null,
      );
    };
    request
      .then((answer) => {
        if (!succeeded(answer)) undo();
        if (!this.gone) this.refreshNote();
      })
      .catch(undo)
      .finally(() => {
        this.liking = false;
      });
  };

  private renderFooter() {
    const c = appConstants();
    const active = this.canSend();
    return (
      <div
        className="NoteDetail-footer"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: c.bottomButtonGroupBackground,
          borderTop: `1px solid ${c.postBottomDivider}`,
          padding: '0.4em 0',
        }}
      >
        <div style={{ width: '80%', padding: '0 0.6em', boxSizing: 'border-box' }}>
          <Input
            name="comment"
            aria-label={gettext('MessageCommentsTitle')}
            value={this.state.commentInput ?? ''}
            onChange={(value) => this.setState({ commentInput: value })}
            style={{ width: '100%', background: '#fff', borderRadius: '4px', padding: '0.45em 0.6em', boxSizing: 'border-box' }}
          />
        </div>
        <Tappable
          className="NoteDetail-send"
          component="button"
          onTap={this.postComment}
          aria-disabled={active ? undefined : 'true'}
          style={{
            width: '20%',
            padding: '0.5em 0',
            textAlign: 'center',
            fontWeight: 600,
            color: active ? c.highlightButtonFontColor : c.bgButtonFontColor,
          }}
        >
          {gettext('Send')}
        </Tappable>
      </div>
    );
  }

  render() {
    const { discussionNote: note, discussionNoteAuthor: author } = this.state;
    const info = author?.info;
    return (
      <View className="NoteDetail" footer={this.renderFooter()} innerStyle={{ padding: 0 }}>
        {note && author && this.groupId !== null && this.noteId !== null ? (
          <DiscussionPost
            router={this.props.router}
            fulltext
            groupID={this.groupId}
            discussionID={this.noteId}
            authorAvatarName={info?.avatar_name}
            authorAvatarPath={info?.avatar_path}
            authorName={info?.display_name}
            authorAccountId={note.account_id}
            postModifiedTime={note.modified_unixtime}
            postTitle={note.title}
            postBody={note.note_text}
            images={note.images}
            likesCount={note.like_count}
            likedByMe={!!note.i_liked}
            commentsCount={note.comment_count}
            comments={note.comments}
            onTapComment={this.onTapComment}
            onToggleLike={this.onToggleLike}
          />
        ) : null}
      </View>
    );
  }
}
