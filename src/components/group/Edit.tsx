// The group edit page: the owner changes the group's pictures, texts, place and privacy and saves
// them with the host's "Save" button, hands out the group key, or disbands the group.
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { constants } from '../../utils/constants';
import { isRecord } from '../../utils/decode';
import { getAccountId, getTitleWithLocation, loadFileUploaderSdk } from '../../utils/index';
import { sendWebAction } from '../../utils/native';
import { plainOf } from '../../utils/plain';
import GroupHeader from '../shared/GroupHeader';
import ConfirmDialog from '../shared/ConfirmDialog';
import GroupSection from '../shared/GroupSection';
import LoadingView from '../shared/LoadingView';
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
import { routeGroupId } from '../shared/routeParams';
import RoutedViewList from '../shared/RoutedViewList';
import {
  askHostForPlace,
  bannerSelectionOf,
  editFormOf,
  editGroupRequest,
  keepsDefaultIcon,
  locationFromHash,
  type EditFormStart,
} from './groupForm';
import { DescriptionSection, DisbandSection, GroupKeySection, NameSection } from './edit/EditSections';
import { FormOverlays, LocationRow, PrivacyRow, popErrorMessage, type MessagePopupState } from './groupFormParts';

/**
 * What the page holds besides the group's own fields, which come from EditFormStart. The form body
 * is drawn once pageLoaded is true, and a save and a disband share creatingPopover, whose key is
 * also passed as a string to showLoading and finishLoading.
 */
interface EditState extends EditFormStart {
  pageLoaded: boolean;
  showPrivacySetting: boolean;
  showGroupDismissModal: boolean;
  missingRequiredInfo: MessagePopupState;
  creatingPopover: BusyPopup;
  disableScroll: boolean;
}

/**
 * Milliseconds between the disband dialog's close call and the moment its flag is cleared in
 * closeDismissModal.
 */
export const DISMISS_MODAL_CLOSE_MS = 200;

/**
 * Loading the group fills the state, each control writes its edit back into that state, and
 * saveGroup turns a snapshot of it into one request. Cover and place are chosen elsewhere: the
 * cover is fetched in onViewEntered, the place arrives in onHashChange.
 */
export default class Edit extends RoutedViewList<{}, EditState> {
  /**
   * A null groupId means no group has been loaded yet; saving, disbanding and inviting all return
   * early on it. The other values are placeholders that the loaded form replaces.
   */
  state: EditState = {
    pageLoaded: false,
    groupId: null,
    groupFriendlyId: '',
    organizationId: null,
    groupName: '',
    groupDescription: '',
    bannerImage: null,
    iconImage: null,
    locationName: null,
    locationObject: null,
    members: [],
    privacyType: 'public',
    publicGroupNeedApproval: false,
    registration_type: null,
    showPrivacySetting: false,
    showGroupDismissModal: false,
    missingRequiredInfo: { showing: false, message: '' },
    creatingPopover: initialBusyPopup(),
    disableScroll: false,
  };

  // Save and disband each run once: the host's button and the dialog's OK stay tappable while a
  // request runs, and a second run would go back a second history step.
  private saving = false;
  /**
   * Goes back to false only when disbanding fails. After a success it stays true, so another OK
   * does nothing while the page is being left.
   */
  private dismissing = false;

  componentWillMount(): void {
    this.setupNativeNavBar();
    this.loadGroup();
    // Sends an empty cover selection before the group's answer can be handled, since promise
    // callbacks run after this method returns. In the reverse order it would undo the selection
    // that refreshWithGroupData sends for the loaded group.
    void callAction('bannerImage', null).catch(() => undefined);
    loadFileUploaderSdk();
  }

  private setupNativeNavBar(): void {
    setupNavBar([rightButton(gettext('Save'), 'hide the right button'), pageTitle(gettext('Group Edit'))], this.onSaveTapped);
  }

  /**
   * An empty name makes the tap do nothing and shows no message; the icon and running-save checks
   * follow in saveGroup.
   */
  private readonly onSaveTapped = () => {
    if (this.state.groupName) this.saveGroup();
  };

  /**
   * The hash listener is added before the id is checked. Without a group id, or when the request
   * fails, pageLoaded stays false and the page keeps showing its loading view instead of an empty
   * form.
   */
  private loadGroup(): void {
    window.addEventListener('hashchange', this.onHashChange);
    const id = routeGroupId(this.props);
    if (id === null) return;
    callAction('loadGroup', id)
      .then(
        whileShown(this, (group) => {
          const plain = plainOf<unknown>(group);
          if (isRecord(plain)) this.refreshWithGroupData(plain);
        }),
      )
      .catch(() => undefined);
  }

  /**
   * Form values and pageLoaded go into one setState, so the fields are first drawn with the
   * group's data and not with the initial blanks.
   */
  private refreshWithGroupData(group: Record<string, unknown>): void {
    const form = editFormOf(group);
    this.setState({ ...form, pageLoaded: true });
    // The cover picker marks the group's cover when it is a preset.
    if (form.bannerImage) void callAction('bannerImage', bannerSelectionOf(form.bannerImage)).catch(() => undefined);
  }

  /**
   * Receives the place asked for in showMap. A hash that yields no place leaves the location as it
   * was. The shown title and the record are set together because saveGroup sends both.
   */
  private readonly onHashChange = () => {
    const chosen = locationFromHash(window.location.hash);
    if (chosen) this.setState({ locationName: getTitleWithLocation(chosen.record), locationObject: chosen.record });
  };

  /**
   * Index 0 is the edit view itself, so other views in the list are ignored. Each time it is
   * entered, the page's own title and Save button are set up again and the current cover selection
   * is fetched.
   */
  private readonly onViewEntered = (index: number) => {
    if (index !== 0) return;
    this.setupNativeNavBar();
    void callAction('getBannerImage')
      .then(
        whileShown(this, (selection) => {
          // A selection without an image keeps the cover already in the form.
          if (selection?.image) this.setState({ bannerImage: selection.image });
        }),
      )
      .catch(() => undefined);
  };

  private readonly handleViewLeft = () => undefined;

  private readonly onNameChange = (groupName: string) => this.setState({ groupName });
  private readonly onDescriptionChange = (groupDescription: string) => this.setState({ groupDescription });
  /**
   * The key is appended directly to the image server's address with nothing put between them. With
   * no server configured, the key 'k1' is stored as just 'k1'.
   */
  private readonly onIconChanged = (key: string) => this.setState({ iconImage: (constants.image_server ?? '') + key });

  /**
   * Nothing comes back from this call; the chosen place arrives later through onHashChange.
   */
  private readonly showMap = () => askHostForPlace('showMap');

  /**
   * Both parts go together, or a save would still carry the record of a place whose name is no
   * longer shown.
   */
  private readonly clearLocation = () => this.setState({ locationName: null, locationObject: null });

  private readonly openPrivacy = () => this.setState({ showPrivacySetting: true });
  /**
   * Choosing a privacy type also closes the privacy overlay, whereas the approval switch below
   * leaves it open.
   */
  private readonly onSetPrivacy = (privacyType: string) => this.setState({ privacyType, showPrivacySetting: false });
  private readonly onSetRequestApprovalType = (publicGroupNeedApproval: boolean) => this.setState({ publicGroupNeedApproval });

  /**
   * Loads the group again and hands the host that answer as JSON, so unsaved edits in this page's
   * state are not part of it. On a host without showInvitePage the tap has no effect.
   */
  private readonly showInvitePage = () => {
    const groupId = this.state.groupId;
    if (groupId === null) return;
    callAction('loadGroup', groupId)
      .then(
        whileShown(this, (group) => {
          const plain = plainOf<unknown>(group);
          if (isRecord(plain) && typeof window.native?.showInvitePage === 'function') window.native.showInvitePage(JSON.stringify(plain));
        }),
      )
      .catch(() => undefined);
  };

  /**
   * Works on one snapshot of the state, so edits made while the request runs are not sent. The
   * icon check comes first and returns before the saving flag or the popup is touched.
   */
  saveGroup(): void {
    const s = this.state;
    if (keepsDefaultIcon(s.iconImage, s.registration_type)) {
      popErrorMessage(this, gettext('GroupCreateMissingIcon'));
      return;
    }
    if (this.saving || s.groupId === null) return;
    // A plain field takes effect at once, while setState may apply later; a second tap in between
    // would slip past a flag kept in state.
    this.saving = true;
    showLoading(this, 'creatingPopover');
    const request = editGroupRequest({
      groupId: s.groupId,
      bannerImage: s.bannerImage,
      iconImage: s.iconImage,
      groupName: s.groupName,
      groupDescription: s.groupDescription,
      locationName: s.locationName,
      locationObject: s.locationObject,
      privacyType: s.privacyType,
      needApproval: s.publicGroupNeedApproval,
      registrationType: s.registration_type,
    });
    // Serves both a negative answer and a rejected request. Clearing the flag allows another try,
    // and the edits are still in the state.
    const failed = whileShown(this, () => {
      this.saving = false;
      finishLoading(this, 'creatingPopover', false);
    });
    // The save has taken effect once the service said so: a refresh that fails leaves the page all the same.
    const done = whileShown(this, () => {
      finishLoading(this, 'creatingPopover', true);
      this.props.router.goBack();
    });
    callAction('editGroup', request)
      .then(
        whileShown(this, (answer) => {
          // Only a literal true counts as success: an answer such as { result: 1 } ends in
          // failed().
          if (!isRecord(answer) || answer.result !== true) return failed();
          return callAction('refreshGroup', s.groupId).then(done, done);
        }),
      )
      .catch(failed);
  }

  private readonly openDismissModal = () => this.setState({ showGroupDismissModal: true });

  /**
   * Keeps the dialog's showing flag true for another 200 ms after it asks to close, then clears
   * it.
   */
  private readonly closeDismissModal = () => {
    setTimeout(
      whileShown(this, () => this.setState({ showGroupDismissModal: false })),
      DISMISS_MODAL_CLOSE_MS,
    );
  };

  /**
   * Keeps the id in a local constant, so the request and the later message to the host name the
   * same group. The flag is set before the request starts, as in saveGroup.
   */
  private readonly dismissGroup = () => {
    const groupId = this.state.groupId;
    if (this.dismissing || groupId === null) return;
    this.dismissing = true;
    showLoading(this, 'creatingPopover');
    const failed = whileShown(this, () => {
      this.dismissing = false;
      finishLoading(this, 'creatingPopover', false);
    });
    callAction('dismissGroup', { account_id: getAccountId(), group_id: groupId })
      .then(
        whileShown(this, (result) => {
          if (result !== true) return failed();
          finishLoading(this, 'creatingPopover', true);
          // With a host channel, the host is told to open its group main page and the router is
          // left alone. Otherwise the page goes back one step itself.
          if (hasWebActionChannel())
            sendWebAction('openGroupMainPage', { Type: 'dismiss', GroupId: groupId }, 'open native group main page');
          else this.props.router.goBack();
        }),
      )
      .catch(failed);
  };

  render() {
    const s = this.state;
    // Zero stands in where there is no window, so rendering also works outside a browser. At a
    // width of 375 the horizontal touch bounds below become [0, 0] and [375, 375].
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    return (
      <ViewList
        {...this.viewListProps(this.onViewEntered, this.handleViewLeft)}
        disableScroll={s.disableScroll}
        touchStartBounds={{
          x: [
            [0, 0],
            [width, width],
          ],
        }}
      >
        <View key="edit" className="Edit">
          <LoadingView loading={!s.pageLoaded} />
          <FormOverlays
            showPrivacySetting={s.showPrivacySetting}
            privacy={s.privacyType}
            onSetPrivacy={this.onSetPrivacy}
            onSetRequestApprovalType={this.onSetRequestApprovalType}
            message={s.missingRequiredInfo}
            popover={s.creatingPopover}
          />
          <ConfirmDialog
            showing={s.showGroupDismissModal}
            title={gettext('DismissGroup?')}
            onConfirm={this.dismissGroup}
            onClose={this.closeDismissModal}
          />
          {/* Nothing to edit, and nothing typed to lose, until the group is there. */}
          {s.pageLoaded ? (
            <>
              <GroupHeader
                iconCamera
                bannerCamera
                groupId={s.groupId ?? undefined}
                routeName="editHeaderImage"
                bannerImage={{ preview: s.bannerImage }}
                iconImage={{ preview: s.iconImage }}
                onIconChanged={this.onIconChanged}
              />
              <NameSection groupName={s.groupName} onNameChange={this.onNameChange} groupId={s.groupId} members={s.members} />
              <DescriptionSection text={s.groupDescription} onChange={this.onDescriptionChange} />
              <GroupSection itemHeight={40}>
                <LocationRow locationName={s.locationName} onSet={this.showMap} onClear={this.clearLocation} />
              </GroupSection>
              <GroupSection itemHeight={40}>
                <PrivacyRow privacy={s.privacyType} needApproval={s.publicGroupNeedApproval} onTap={this.openPrivacy} />
              </GroupSection>
              {s.organizationId == null ? <GroupKeySection friendlyId={s.groupFriendlyId} onTap={this.showInvitePage} /> : null}
              <DisbandSection onTap={this.openDismissModal} />
            </>
          ) : null}
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
