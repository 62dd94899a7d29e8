/*
 * Draws the top of a group page and runs the icon upload that starts there. A tap on the square
 * opens the DropZone, whose files go to onIconDrop; the uploader's reports then move the state
 * from icon to ring and back to an icon. Pictures passed as properties take precedence over those
 * in the state, which hold a freshly uploaded icon or a cover picked earlier. Choices are
 * numbered, so reports of an overtaken upload are dropped. On pages with a cover control, the
 * stored cover is fetched after mounting.
 */
import { Component, type CSSProperties } from 'preact';
import { callAction } from '../../actions/typed';
import { isTovra } from '../../edition';
import gettext from '../../gettext';
import { FileUploader } from '../../lib/file-uploader';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import { convertImageUrl } from '../../utils';
import { avatarConfig, constants } from '../../utils/constants';
import { currentRouter } from '../../utils/native';
import CircularProgress from './CircularProgress';
import DropZone from './DropZone';

/**
 * A picture with a null or empty preview counts as no picture, the same as a missing object.
 */
export interface HeaderPicture {
  preview?: string | null;
}

export interface GroupHeaderInfo {
  membersCount?: number | null;
  groupLocation?: string | null;
}

export interface GroupHeaderProps {
  bannerImage?: HeaderPicture | null;
  iconImage?: HeaderPicture | null;
  /** The icon square takes taps and uploads a new icon. */
  iconCamera?: boolean;
  /** The cover control is shown. */
  bannerCamera?: boolean;
  /** The route the cover control opens. */
  routeName?: string;
  /** The `id` parameter of that route. */
  groupId?: number | string | null;
  /** Called with the object key once a new icon is stored. */
  onIconChanged?: (key: string) => void;
  /** The row with the member count and the location; absent: no row. */
  groupInfo?: GroupHeaderInfo | null;
}

/**
 * The ring is drawn from uploading alone, since a running upload may well report a progress of 0.
 * The two pictures are the fallback for when the properties carry none.
 */
export interface GroupHeaderState {
  bannerImage: HeaderPicture | null;
  iconImage: HeaderPicture | null;
  /** 0 to 100 while an upload runs. */
  uploadProgress: number;
  uploading: boolean;
}

/**
 * Shared by the band and the info row, whose top is computed from it so that the row stays below
 * the cover.
 */
const BAND_HEIGHT = '9.9em';

/**
 * Turns an empty address into null as well, so that the ?? in the callers moves on to the next
 * source.
 */
function previewOf(picture: HeaderPicture | null | undefined): string | null {
  return picture?.preview ? picture.preview : null;
}

/**
 * The top of a group page: the cover across the page and the group's icon in a framed square over
 * the cover's lower edge; on the create and edit pages the controls that change them, on the
 * detail page the member count and location.
 */
export default class GroupHeader extends Component<GroupHeaderProps, GroupHeaderState> {
  private dropZone: DropZone | null = null;
  /** The number of the latest icon choice: only its reports change the header. */
  private uploadNumber = 0;
  /** The icon to go back to when the running upload fails. */
  private iconBeforeUpload: HeaderPicture | null = null;

  constructor(props: GroupHeaderProps) {
    super(props);
    // The properties are copied once. Later changes to them do not reach the state, but rendering
    // looks at the properties first and so still follows them.
    this.state = { bannerImage: props.bannerImage ?? null, iconImage: props.iconImage ?? null, uploadProgress: 0, uploading: false };
  }

  componentDidMount(): void {
    // Only the pages that pick a cover keep a chosen one in the store; a group's own page shows
    // the group's cover or none.
    if (!this.props.bannerCamera) return;
    // With nothing stored, the preview becomes null and the band shows its colour. If the action
    // fails, the state keeps the cover it got from the properties.
    callAction('getBannerImage')
      .then((selection) => this.setState({ bannerImage: { preview: selection?.image ?? null } }))
      .catch(() => undefined);
  }

  /**
   * A field rather than an inline function: its identity stays the same between renders, so Preact
   * does not clear and set the reference each time.
   */
  private readonly setDropZone = (zone: DropZone | null) => {
    this.dropZone = zone;
  };

  private readonly openChooser = () => {
    this.dropZone?.open();
  };

  private readonly openCoverPicker = () => {
    const { routeName, groupId } = this.props;
    // The control may be shown without a route; a tap then does nothing.
    if (!routeName) return;
    // Compared explicitly instead of by truthiness, so that a group id of 0 still counts as an id.
    const hasGroup = groupId !== undefined && groupId !== null && groupId !== '';
    currentRouter()?.transitionTo(routeName, hasGroup ? { id: groupId } : undefined);
  };

  /**
   * Starts an upload for the first file. The header changes only when the uploader reports:
   * progress shows the ring, success stores the new icon, failure restores the earlier one. Until
   * the first progress report the old icon stays in view.
   */
  onIconDrop = (files: File[]): void => {
    const file = files[0];
    // An empty choice returns before the number is raised, so it does not cut off an upload that
    // is still running.
    if (!file) return;
    const number = ++this.uploadNumber;
    // During an upload the icon in the state is already null. Saving it again on a second choice
    // would lose the real one, so the copy from before the first upload is kept.
    if (!this.state.uploading) this.iconBeforeUpload = this.state.iconImage;
    // Each upload keeps its own number. After a second choice the counter is 2, so the callbacks
    // of upload 1 see 1 !== 2 and return. The overtaken upload is not cancelled, only ignored.
    const latest = () => number === this.uploadNumber;
    new FileUploader(avatarConfig).upload(
      file,
      (_image, fraction) => {
        if (!latest()) return;
        // A fraction of 0.4 becomes 40. Clearing the icon here is why iconBeforeUpload must be
        // saved beforehand.
        this.setState({ uploading: true, uploadProgress: 100 * fraction, iconImage: null });
      },
      (key) => {
        if (!latest()) return;
        // The page is told before the state changes, so during this call the header still shows
        // the upload. It receives the bare key, while the state gets the full address with the
        // image server in front.
        this.props.onIconChanged?.(key);
        this.setState({ uploading: false, uploadProgress: 0, iconImage: { preview: `${constants.image_server}${key}` } });
      },
      () => {
        if (!latest()) return;
        // Goes back to the saved icon, which is null if there was none; the page is not told.
        this.setState({ uploading: false, uploadProgress: 0, iconImage: this.iconBeforeUpload });
      },
    );
  };

  /**
   * Draws the framed square in layers: ring or icon at the bottom, then the tap area with the
   * camera, then the DropZone. The DropZone is rendered in every case, so its reference is there
   * whenever openChooser runs.
   */
  private renderIconSquare() {
    const c = appConstants();
    const { iconCamera } = this.props;
    const { iconImage, uploading, uploadProgress } = this.state;
    // An icon from the page wins over the uploaded one in the state.
    const iconUrl = convertImageUrl(previewOf(this.props.iconImage) ?? previewOf(iconImage));
    const square: CSSProperties = {
      position: 'absolute',
      top: '5.2em',
      left: '4%',
      width: '7em',
      height: '7em',
      boxSizing: 'border-box',
      border: `4px solid ${c.iconBorderColor}`,
      borderRadius: '12px',
      background: iconUrl ? c.iconBGColor : c.iconDefaultBGColor,
      overflow: 'hidden',
    };
    const centred: CSSProperties = { position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' };
    // In this edition the chooser lies over the whole square, after the tap area in the markup,
    // and so receives the tap itself. Otherwise it is a tiny box 300px to the left, cut off by the
    // square's hidden overflow, and the tap area opens it through openChooser.
    const zoneCoversSquare = isTovra && !!iconCamera;
    const zoneStyle: CSSProperties = zoneCoversSquare
      ? { position: 'absolute', top: '0', right: '0', bottom: '0', left: '0' }
      : { position: 'absolute', top: '10px', left: '-300px', width: '1px', height: '1px', overflow: 'hidden' };
    return (
      <div className="GroupHeader-icon" style={square}>
        {uploading ? (
          <div className="GroupHeader-progress" style={{ ...centred, width: '50px', height: '50px' }}>
            <CircularProgress strokeWidth="25" radius="25" percentage={uploadProgress} />
          </div>
        ) : iconUrl ? (
          <img
            className="GroupHeader-iconImage"
            src={iconUrl}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '8px', display: 'block' }}
          />
        ) : null}
        {iconCamera ? (
          <Tappable
            className="GroupHeader-iconTap"
            onTap={this.openChooser}
            aria-label={gettext('GroupCreateMissingIcon')}
            style={{ position: 'absolute', top: '0', right: '0', bottom: '0', left: '0' }}
          >
            {!iconImage || uploading ? <Icon className="GroupHeader-camera" icon={c.cameraIcon} size={30} style={centred} /> : null}
          </Tappable>
        ) : null}
        <DropZone
          ref={this.setDropZone}
          style={zoneStyle}
          multiple={false}
          accept="image/*"
          label={gettext('GroupCreateMissingIcon')}
          onDrop={this.onIconDrop}
        />
      </div>
    );
  }

  /**
   * The tap area spans the whole width at about the height of the band, not just the label. It is
   * rendered before the icon square, which therefore lies on top where the two overlap.
   */
  private renderCoverControl() {
    const c = appConstants();
    return (
      <Tappable
        className="GroupHeader-cover"
        onTap={this.openCoverPicker}
        style={{ position: 'absolute', top: '0', left: '0', right: '0', height: '10em' }}
      >
        <span
          className="GroupHeader-change"
          style={{
            position: 'absolute',
            right: '20px',
            bottom: '20px',
            padding: '0.3em 0.9em',
            borderRadius: '1em',
            background: c.GroupHeaderChangeBgTextBg,
            color: c.GroupHeaderChangeBgText,
            fontSize: '1.2em',
          }}
        >
          {gettext('GroupHeaderChangeBg')}
        </span>
      </Tappable>
    );
  }

  /**
   * A missing count is shown as 0, and a missing or empty location as the translated "Not Set".
   */
  private renderInfoRow(info: GroupHeaderInfo) {
    const c = appConstants();
    // Long text is cut with an ellipsis. Only the location may shrink; the count is set to keep
    // its width.
    const text: CSSProperties = {
      marginLeft: '4px',
      marginRight: '12px',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
    return (
      <div
        className="GroupHeader-info"
        style={{
          position: 'absolute',
          top: `calc(${BAND_HEIGHT} + 0.8em)`,
          left: '104px',
          right: '10px',
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <Icon icon={c.personIcon} size={11} />
        <span className="GroupHeader-members" style={{ ...text, flex: 'none' }}>
          {String(info.membersCount ?? 0)}
        </span>
        <Icon icon={c.locationIcon} size={11} />
        <span className="GroupHeader-location" style={{ ...text, minWidth: 0 }}>
          {info.groupLocation ? info.groupLocation : gettext('Not Set')}
        </span>
      </div>
    );
  }

  render() {
    const c = appConstants();
    const { bannerCamera, groupInfo } = this.props;
    // The page's own cover comes first, then the stored selection; with neither, only the band's
    // background colour is seen.
    const coverUrl = convertImageUrl(previewOf(this.props.bannerImage) ?? previewOf(this.state.bannerImage));
    return (
      <div className="GroupHeader" style={{ position: 'relative', paddingBottom: '5em' }}>
        <div className="GroupHeader-band" style={{ height: BAND_HEIGHT, background: c.headerDefaultBG, overflow: 'hidden' }}>
          {coverUrl ? (
            <img
              className="GroupHeader-coverImage"
              src={coverUrl}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
            />
          ) : null}
        </div>
        {bannerCamera ? this.renderCoverControl() : null}
        {this.renderIconSquare()}
        {groupInfo ? this.renderInfoRow(groupInfo) : null}
      </div>
    );
  }
}
