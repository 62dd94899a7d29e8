// A new post for the group's feed: a title, a body and up to nine pictures, each stored twice
// straight in the object storage (a thumbnail, then the full picture) before the post is sent.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { FileUploader, type UploadHandle } from '../../../lib/file-uploader';
import { Icon } from '../../../platform/kit/Icon';
import { Input, TextArea } from '../../../platform/kit/Input';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { convertImageUrl, getAccountId, loadFileUploaderSdk, nowSeconds } from '../../../utils';
import { constants, fullImageConfig, thumbnailConfig } from '../../../utils/constants';
import CircularProgress from '../../shared/CircularProgress';
import DropZone, { type DroppedFile } from '../../shared/DropZone';
import LoadingPopup from '../../shared/LoadingPopup';
import {
  finishLoading,
  initialBusyPopup,
  pageTitle,
  rightButton,
  setupNavBar,
  showLoading,
  type BusyPopup,
} from '../../shared/pageConventions';
import { routeGroupId } from '../../shared/routeParams';
import { holdsSentPost, newestCursor, type SentPost } from './postArrival';
import { canPost, failureText, isPosted, MAX_TILES, noteImageUploads, removeTile, updateTile, type PictureTile } from './noteTiles';

interface CreateNoteState {
  titleInput: string | null;
  titlePlaceholder: string | null;
  bodyInput: string | null;
  pictures: PictureTile[];
  loadingPopover: BusyPopup;
}

const TILE = '7em';

export default class CreateNote extends Component<RoutedProps, CreateNoteState> {
  state: CreateNoteState = {
    titleInput: null,
    titlePlaceholder: gettext('Title'),
    bodyInput: null,
    pictures: [],
    loadingPopover: initialBusyPopup(''),
  };
  gone = false;
  /** A post is on its way or done: further taps and right-button calls are dropped. */
  private posting = false;
  /**
   * The last try failed on the way (no answer, or one cut off): the service may hold the post. Kept
   * until a post is confirmed, so every later try first looks whether the first one arrived.
   */
  private unconfirmed: SentPost | null = null;
  private nextTileKey = 0;
  /** The full upload of each tile that is still running. */
  private readonly uploads = new Map<number, UploadHandle>();
  private dropZone: DropZone | null = null;
  private readonly setDropZone = (zone: DropZone | null) => {
    this.dropZone = zone;
  };

  componentDidMount(): void {
    loadFileUploaderSdk();
    setupNavBar([rightButton(''), pageTitle(gettext('New Post'))], this.onPostTap);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  private change(update: (state: CreateNoteState) => Partial<CreateNoteState>): void {
    // Uploads that are still running when the page is left finish unseen.
    if (!this.gone) this.setState((state) => update(state) as CreateNoteState);
  }

  private readonly onPictureDrop = (files: DroppedFile[]) => {
    const file = files[0];
    if (!file) return;
    new FileUploader(thumbnailConfig).upload(file, null, (thumbnailKey, thumbnailInfo) => {
      const key = ++this.nextTileKey;
      this.change((state) => ({ pictures: [...state.pictures, { key, uploadProgress: 1 }] }));
      const ended = (change: Partial<PictureTile>) => {
        this.uploads.delete(key);
        this.change((state) => ({ pictures: updateTile(state.pictures, key, change) }));
      };
      const upload = new FileUploader(fullImageConfig).upload(
        file,
        (_image, fraction) => this.change((state) => ({ pictures: updateTile(state.pictures, key, { uploadProgress: 100 * fraction }) })),
        (imageKey, imageInfo) =>
          ended({
            uploadProgress: 100,
            thumbnail_url: `${constants.image_server ?? ''}${thumbnailKey}`,
            thumbnail_info: thumbnailInfo,
            image_url: `${constants.image_server ?? ''}${imageKey}`,
            image_info: imageInfo,
          }),
        () => ended({ failed: true }),
      );
      this.uploads.set(key, upload);
    });
  };

  /** Any tile goes at any time; an upload still running for it is abandoned. */
  private onPictureRemove(key: number): void {
    this.uploads.get(key)?.abandon();
    this.uploads.delete(key);
    this.setState((state) => ({ pictures: removeTile(state.pictures, key) }));
  }

  private postable(): boolean {
    return canPost(this.state.titleInput, this.state.bodyInput, this.state.pictures);
  }

  private readonly onPostTap = () => {
    if (this.postable()) this.createNewPost();
  };

  private createNewPost(): void {
    const groupId = routeGroupId(this.props);
    if (this.posting || groupId === null) return;
    this.posting = true;
    showLoading(this, 'loadingPopover');
    const title = this.state.titleInput ?? '';
    const text = this.state.bodyInput ?? '';
    const request = { group_id: groupId, type: 'group_discussion', title, note_text: text, images: noteImageUploads(this.state.pictures) };
    // A changed title or text makes another post: only the same one is looked for.
    const unconfirmed = this.unconfirmed;
    const again = unconfirmed !== null && unconfirmed.title === title && unconfirmed.text === text;
    const failed = (outcome: unknown) =>
      // What was typed and chosen stays on the page for another try.
      finishLoading(this, 'loadingPopover', false, failureText(outcome), () => (this.posting = false), { keepsMessage: true });
    const send = () =>
      callAction('createGroupDiscussion', request).then(
        (answer) => (isPosted(answer) ? this.posted() : failed(answer)),
        (error: unknown) => {
          // The first try of these words counts: the post may have arrived any time since.
          if (!again) this.unconfirmed = { accountId: getAccountId(), title, text, sentAt: nowSeconds() };
          failed(error);
        },
      );
    if (again) {
      this.arrived(groupId, unconfirmed)
        .then((arrived) => (arrived ? this.posted() : send()))
        .catch(failed);
    } else {
      send().catch(failed);
    }
  }

  /** Whether an earlier try that failed on the way was stored after all; rejects when that cannot be told. */
  private arrived(groupId: number, sent: SentPost): Promise<boolean> {
    return callAction('listGroupDiscussions', { group_id: groupId, anchor_unixtime: newestCursor(nowSeconds()) }).then((answer) => {
      const found = holdsSentPost(answer, sent);
      if (found === null) throw answer;
      return found;
    });
  }

  private posted(): void {
    this.unconfirmed = null;
    // finishLoading drops the step back when the user already left (the host's back).
    finishLoading(this, 'loadingPopover', true, '', () => this.props.router.goBack(), { keepsMessage: true });
  }

  private renderTile(tile: PictureTile) {
    const c = appConstants();
    return (
      <div
        key={tile.key}
        className="CreateNote-tile"
        data-failed={tile.failed ? 'true' : undefined}
        style={{ position: 'relative', width: TILE, height: TILE, background: '#eee', overflow: 'visible' }}
      >
        {tile.thumbnail_url ? (
          <img
            className="CreateNote-thumbnail"
            src={convertImageUrl(tile.thumbnail_url)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
        {tile.failed ? (
          // In place of a ring that would stand at its last value.
          <div
            className="CreateNote-failed"
            role="status"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: '#c0392b',
              fontSize: '0.85em',
              fontWeight: 600,
            }}
          >
            {gettext('Error')}
          </div>
        ) : tile.uploadProgress > 0 ? (
          <div
            className="CreateNote-progress"
            data-percent={Math.round(tile.uploadProgress)}
            style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', lineHeight: 0 }}
          >
            <CircularProgress radius="25" strokeWidth="25" percentage={tile.uploadProgress} />
          </div>
        ) : null}
        <Tappable
          className="CreateNote-remove"
          aria-label={gettext('Remove')}
          onTap={() => this.onPictureRemove(tile.key)}
          style={{ position: 'absolute', top: '-0.7em', right: '-0.7em', lineHeight: 0 }}
        >
          <Icon icon={c.removePictureButton} size="2em" />
        </Tappable>
      </div>
    );
  }

  private renderCameraTile() {
    const c = appConstants();
    const tile = {
      position: 'relative' as const,
      width: TILE,
      height: TILE,
      background: c.newPostCamaraBG,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    if (isTovra) {
      // The zone's transparent file input covers the tile: a tap on the tile is a tap on the input.
      return (
        <div className="CreateNote-camera" style={tile}>
          <Icon icon={c.newPostCamaraIcon} size="2.5em" />
          <DropZone
            onDrop={this.onPictureDrop}
            label={gettext('Gallery')}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
        </div>
      );
    }
    return (
      <Tappable className="CreateNote-camera" aria-label={gettext('Gallery')} onTap={() => this.dropZone?.open()} style={tile}>
        <Icon icon={c.newPostCamaraIcon} size="2.5em" />
      </Tappable>
    );
  }

  private renderFooter() {
    const c = appConstants();
    const active = this.postable();
    return (
      <div
        className="CreateNote-footer"
        style={{ background: c.bottomButtonGroupBackground, borderTop: `1px solid ${c.postBottomDivider}` }}
      >
        <Tappable
          className="CreateNote-post"
          component="button"
          onTap={this.onPostTap}
          aria-disabled={active ? undefined : 'true'}
          style={{
            width: '100%',
            padding: '0.8em 0',
            textAlign: 'center',
            fontWeight: 600,
            color: active ? c.highlightButtonFontColor : c.bgButtonFontColor,
          }}
        >
          {gettext('Post')}
        </Tappable>
      </div>
    );
  }

  render() {
    const c = appConstants();
    const { titleInput, titlePlaceholder, bodyInput, pictures, loadingPopover } = this.state;
    const field = {
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: '0.8em 1em',
      borderBottom: `1px solid ${c.postBottomDivider}`,
      background: c.mainBG,
    };
    return (
      <View className="CreateNote" footer={this.renderFooter()} innerStyle={{ padding: 0 }}>
        <Input
          name="noteTitle"
          aria-label={gettext('Title')}
          value={titleInput ?? ''}
          placeholder={titlePlaceholder ?? undefined}
          onChange={(value) => this.setState({ titleInput: value })}
          onFocus={() => this.setState({ titlePlaceholder: null })}
          onBlur={() => this.setState({ titlePlaceholder: gettext('Title') })}
          style={{ ...field, fontWeight: 600 }}
        />
        <TextArea
          name="notebody"
          aria-label={gettext('Input')}
          rows={6}
          value={bodyInput ?? ''}
          onChange={(value) => this.setState({ bodyInput: value })}
          style={{ ...field, resize: 'none' }}
        />
        <div className="CreateNote-tiles" style={{ display: 'flex', flexWrap: 'wrap', gap: '0.9em', padding: '1.1em 1em' }}>
          {pictures.map((tile) => this.renderTile(tile))}
          {pictures.length < MAX_TILES ? this.renderCameraTile() : null}
        </div>
        {isTovra ? null : (
          <DropZone
            ref={this.setDropZone}
            onDrop={this.onPictureDrop}
            label={gettext('Gallery')}
            style={{ position: 'absolute', top: '10px', left: '-300px', width: '1px', height: '1px', overflow: 'hidden' }}
          />
        )}
        <LoadingPopup {...loadingPopover} />
      </View>
    );
  }
}
