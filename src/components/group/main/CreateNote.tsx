// A new post for the group's feed: a title, a body and up to nine pictures, each stored twice
// straight in the object storage (a thumbnail, then the full picture) before the post is sent.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { FileUploader } from '../../../lib/file-uploader';
import { Icon } from '../../../platform/kit/Icon';
import { Input, TextArea } from '../../../platform/kit/Input';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { convertImageUrl, loadFileUploaderSdk } from '../../../utils';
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
  private unmounted = false;
  /** A post is on its way or done: further taps and right-button calls are dropped. */
  private posting = false;
  private nextTileKey = 0;
  private dropZone: DropZone | null = null;
  private readonly setDropZone = (zone: DropZone | null) => {
    this.dropZone = zone;
  };

  componentDidMount(): void {
    loadFileUploaderSdk();
    setupNavBar([rightButton(''), pageTitle(gettext('New Post'))], this.onPostTap);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private change(update: (state: CreateNoteState) => Partial<CreateNoteState>): void {
    // Uploads that are still running when the page is left finish unseen.
    if (!this.unmounted) this.setState((state) => update(state) as CreateNoteState);
  }

  private readonly onPictureDrop = (files: DroppedFile[]) => {
    const file = files[0];
    if (!file) return;
    new FileUploader(thumbnailConfig).upload(file, null, (thumbnailKey, thumbnailInfo) => {
      const key = ++this.nextTileKey;
      this.change((state) => ({ pictures: [...state.pictures, { key, uploadProgress: 1 }] }));
      new FileUploader(fullImageConfig).upload(
        file,
        (_image, fraction) => this.change((state) => ({ pictures: updateTile(state.pictures, key, { uploadProgress: 100 * fraction }) })),
        (imageKey, imageInfo) =>
          this.change((state) => ({
            pictures: updateTile(state.pictures, key, {
              uploadProgress: 100,
              thumbnail_url: `${constants.image_server ?? ''}${thumbnailKey}`,
              thumbnail_info: thumbnailInfo,
              image_url: `${constants.image_server ?? ''}${imageKey}`,
              image_info: imageInfo,
            }),
          })),
        () => this.change((state) => ({ pictures: updateTile(state.pictures, key, { failed: true }) })),
      );
    });
  };

  private onPictureRemove(key: number): void {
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
    const request = {
      group_id: groupId,
      type: 'group_discussion',
      title: this.state.titleInput,
      note_text: this.state.bodyInput,
      images: noteImageUploads(this.state.pictures),
    };
    const failed = (outcome: unknown) =>
      // What was typed and chosen stays on the page for another try.
      finishLoading(this, 'loadingPopover', false, failureText(outcome), () => (this.posting = false), { keepsMessage: true });
    callAction('createGroupDiscussion', request)
      .then((answer) => {
        if (!isPosted(answer)) return failed(answer);
        // A page the user already left (the host's back) takes no second step back.
        finishLoading(this, 'loadingPopover', true, '', () => this.unmounted || this.props.router.goBack(), { keepsMessage: true });
      })
      .catch(failed);
  }

  private renderTile(tile: PictureTile) {
    const c = appConstants();
    const removable = !!tile.thumbnail_url || tile.failed;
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
        {tile.uploadProgress > 0 ? (
          <div
            className="CreateNote-progress"
            data-percent={Math.round(tile.uploadProgress)}
            style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', lineHeight: 0 }}
          >
            <CircularProgress radius="25" strokeWidth="25" percentage={tile.uploadProgress} />
          </div>
        ) : null}
        {removable ? (
          <Tappable
            className="CreateNote-remove"
            aria-label={gettext('Remove')}
            onTap={() => this.onPictureRemove(tile.key)}
            style={{ position: 'absolute', top: '-0.7em', right: '-0.7em', lineHeight: 0 }}
          >
            <Icon icon={c.removePictureButton} size="2em" />
          </Tappable>
        ) : null}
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
