// The group create page: icon, cover, name, location, privacy and description, then the create
// request; on success the host (or the group main page) takes over.
import { callAction } from '../../actions/typed';
import { buildSettings, isQuenlaro } from '../../edition';
import { gettext } from '../../gettext';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { constants } from '../../utils/constants';
import { isRecord } from '../../utils/decode';
import type { LocationRecord } from '../../utils/hostTypes';
import { generateUUID, loadFileUploaderSdk } from '../../utils/index';
import { publishGlobalContext, sendWebAction } from '../../utils/native';
import GroupHeader from '../shared/GroupHeader';
import GroupSection from '../shared/GroupSection';
import {
  finishLoading,
  hasWebActionChannel,
  initialBusyPopup,
  pageTitle,
  rightButton,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';
import { askHostForPlace, createGroupRequest, locationFromHash, missingCreateInfo, presetCoverName, randomCoverNumber } from './groupForm';
import { CreateButton, DescriptionSection, NameAndPlaceSection, OrganisationLink } from './create/CreateSections';
import { FormOverlays, PrivacyRow, popErrorMessage, type MessagePopupState } from './groupFormParts';
import { webAddress } from '../../utils/webAddress';

interface CreateState {
  /**
   * Goes into the request as clientHash. It is generated once per page instance, so a second try
   * after a failed create carries the same value.
   */
  uuid: string;
  groupName?: string;
  privacyState: string;
  publicGroupNeedApproval: boolean;
  showPrivacySetting: boolean;
  /**
   * Set and cleared together with locationObject, so the name on show and the record in the
   * request belong to the same place.
   */
  locationName: string | null;
  locationObject: LocationRecord | null;
  /**
   * The header's preview. It comes from the same selection as background_image_url, which is the
   * value the create request sends as its cover.
   */
  bannerImage: { preview: string | null } | null;
  background_image_url?: string;
  icon_image_url?: string;
  missingRequiredInfo: MessagePopupState;
  creatingPopover: BusyPopup;
  disableScroll?: boolean;
}

/** The address of the edition's page for organisational groups. */
export function organisationPageUrl(campaignServer: string = buildSettings.campaignServer): string {
  // The server is put in front as it stands: one ending in a slash would give two slashes before
  // the path.
  return `${campaignServer}/quenlaro/ios/web/v7/campaigns?wid=group_upgrade`;
}

/**
 * Collects the form partly in state (icon, cover, place, privacy) and partly in two DOM fields
 * (name, description). The parts meet in createGroup, which checks them, sends one request and
 * hands over to onGroupCreatedDone once the popup is finished.
 */
export default class Create extends RoutedViewList<{}, CreateState> {
  state: CreateState = {
    uuid: generateUUID(),
    privacyState: 'public',
    publicGroupNeedApproval: false,
    showPrivacySetting: false,
    locationName: null,
    locationObject: null,
    bannerImage: null,
    missingRequiredInfo: { showing: false, message: '' },
    creatingPopover: initialBusyPopup(),
  };

  /**
   * The typed name and description stay in their elements and are read only when the user taps
   * create. State holds just the initial name from the query.
   */
  private nameInput: HTMLInputElement | null = null;
  private descriptionArea: HTMLTextAreaElement | null = null;
  private readonly setNameInput = (element: HTMLInputElement | null) => {
    this.nameInput = element;
  };
  private readonly setDescriptionArea = (element: HTMLTextAreaElement | null) => {
    this.descriptionArea = element;
  };
  // One create at a time, until its popup has closed: a second tap before the popup covers the
  // form sends nothing more.
  private creating = false;

  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
    loadFileUploaderSdk();
    this.setupNativeNavBar();
    // The router has decoded the query safely: a malformed value is not there at all.
    const name = this.props.routerState.query.name;
    // A random preset cover is announced through the bannerImage action and not put into state
    // here. The page learns its cover from the answer to getBannerImage in onViewEntered.
    const cover = presetCoverName(randomCoverNumber());
    this.setState({ groupName: name });
    void callAction('bannerImage', { image: (constants.header_image_server ?? '') + cover, name: cover }).catch(() => undefined);
  }

  componentDidMount(): void {
    // The listener is in place before the host is asked, so a place that arrives as a hash change
    // right after the request is still heard.
    window.addEventListener('hashchange', this.onHashChange);
    askHostForPlace('sendLocation');
  }

  private setupNativeNavBar(): void {
    setupNavBar([rightButton('', 'hide the right button'), pageTitle(gettext('New Group'))], null);
  }

  /**
   * A hash that holds no place leaves the form alone. A title replaces the record's display_name
   * in a copy: a record named "A" with the title "B" is stored as "B". Without a title the record
   * is kept unchanged.
   */
  private readonly onHashChange = () => {
    const chosen = locationFromHash(window.location.hash);
    if (!chosen) return;
    const record = chosen.title ? { ...chosen.record, display_name: chosen.title } : chosen.record;
    this.setState({ locationName: chosen.title, locationObject: record });
  };

  /**
   * Index 0 is the form itself; entries of child views are ignored. Coming back from a child page
   * sets the title bar again and asks for the banner anew, which is how a cover chosen there
   * reaches the form.
   */
  private readonly onViewEntered = (index: number) => {
    if (index !== 0) return;
    this.setupNativeNavBar();
    void callAction('getBannerImage')
      .then(
        whileShown(this, (selection) => {
          // An answer without an image keeps the present banner and cover.
          if (selection?.image) this.setState({ bannerImage: { preview: selection.image }, background_image_url: selection.image });
        }),
      )
      .catch(() => undefined);
  };

  private readonly onViewLeft = () => undefined;

  private readonly onIconChanged = (key: string) => this.setState({ icon_image_url: key });

  private readonly showMap = () => askHostForPlace('showMap');

  private readonly clearLocation = () => this.setState({ locationName: null, locationObject: null });

  private readonly openPrivacy = () => this.setState({ showPrivacySetting: true });
  /**
   * Choosing a privacy type also closes the overlay, while the approval switch below leaves it
   * open.
   */
  private readonly onSetPrivacy = (privacy: string) => this.setState({ privacyState: privacy, showPrivacySetting: false });
  private readonly onSetRequestApprovalType = (needApproval: boolean) => this.setState({ publicGroupNeedApproval: needApproval });

  /**
   * Runs in a fixed order: lock check, reading the fields, validation, then lock, popup and
   * request. Validation comes before the lock is taken, so a form with something missing can be
   * corrected and sent again at once.
   */
  private readonly createGroup = () => {
    if (this.creating) return;
    const name = this.nameInput?.value ?? '';
    const description = this.descriptionArea?.value ?? '';
    const missing = missingCreateInfo({ iconKey: this.state.icon_image_url, name, description });
    if (missing) {
      popErrorMessage(this, gettext(missing));
      return;
    }
    // The trimmed name stands in for the group's name when the answer brings no info record. The
    // request itself gets the text as typed.
    const sent = name.trim();
    const request = createGroupRequest({
      clientHash: this.state.uuid,
      privacy: this.state.privacyState,
      needApproval: this.state.publicGroupNeedApproval,
      name,
      description,
      imageServer: constants.image_server ?? '',
      iconKey: this.state.icon_image_url!,
      locationName: this.state.locationName,
      locationObject: this.state.locationObject,
      cover: this.state.background_image_url,
    });
    // Taken in the same turn as the tap, before anything asynchronous starts, so the next tap
    // already finds it set.
    this.creating = true;
    showLoading(this, 'creatingPopover');
    // Handed to finishLoading as its callback on both outcomes, so neither success nor failure can
    // leave the form locked.
    const release = () => {
      this.creating = false;
    };
    // Shared by a rejected request and by an answer that names no group.
    const failed = () => finishLoading(this, 'creatingPopover', false, undefined, release);
    callAction('createGroup', request)
      .then(
        whileShown(this, (answer) => {
          // A resolved promise is not yet a created group: a non-record, a missing id or an id of
          // 0 all end as a failure.
          if (!isRecord(answer) || !answer.id) return failed();
          const info = isRecord(answer.info) ? answer.info : { display_name: sent };
          // The lock is released and the page handed over in the popup's callback, so the success
          // popup is seen before the page changes.
          finishLoading(this, 'creatingPopover', true, undefined, () => {
            release();
            this.onGroupCreatedDone(answer.id, answer.friendly_id, info.display_name);
          });
        }),
      )
      .catch(failed);
  };

  /**
   * With a host channel the native main page opens and this page's router stays put. Otherwise the
   * router goes to the main route, with the id turned into a string for the path.
   */
  private onGroupCreatedDone(id: unknown, friendlyId: unknown, name: unknown): void {
    if (hasWebActionChannel()) {
      sendWebAction(
        'openGroupMainPage',
        { Type: 'created', GroupId: id, FriendlyId: friendlyId, GroupName: name },
        'open native group main page',
      );
      return;
    }
    this.props.router.transitionTo('main', { id: String(id) });
  }

  private readonly openOrganisationPage = () => {
    // No usable address, or a host without openURLWithOptions, makes the tap do nothing. The host
    // function takes its options as one JSON string.
    const url = webAddress(organisationPageUrl());
    if (!url || typeof window.native?.openURLWithOptions !== 'function') return;
    window.native.openURLWithOptions(JSON.stringify({ url, isInSafari: false, title: 'Quenlaro' }));
  };

  render() {
    const s = this.state;
    const c = appConstants();
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.onViewLeft)} disableScroll={s.disableScroll}>
        <View key="create" className="Create">
          <FormOverlays
            showPrivacySetting={s.showPrivacySetting}
            privacy={s.privacyState}
            onSetPrivacy={this.onSetPrivacy}
            onSetRequestApprovalType={this.onSetRequestApprovalType}
            message={s.missingRequiredInfo}
            popover={s.creatingPopover}
          />
          <GroupHeader
            iconCamera
            bannerCamera
            bannerImage={s.bannerImage ?? undefined}
            routeName="createHeaderImage"
            onIconChanged={this.onIconChanged}
          />
          <NameAndPlaceSection
            initialName={s.groupName}
            nameRef={this.setNameInput}
            locationName={s.locationName}
            onSetPlace={this.showMap}
            onClearPlace={this.clearLocation}
          />
          <GroupSection itemHeight={40}>
            <PrivacyRow privacy={s.privacyState} needApproval={s.publicGroupNeedApproval} onTap={this.openPrivacy} />
          </GroupSection>
          <DescriptionSection textareaRef={this.setDescriptionArea} />
          <CreateButton onTap={this.createGroup} />
          {isQuenlaro ? <OrganisationLink color={c.orLabelColor} onTap={this.openOrganisationPage} /> : null}
          <div style={{ height: '20px' }} />
        </View>
        {this.childRoute()}
      </ViewList>
    );
  }
}
