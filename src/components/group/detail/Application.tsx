/*
 * Lets a user write an introduction and send it as a request to join the group in the route. Typed
 * text is cut to the limit and kept in state, which also decides whether the button is enabled. A
 * tap locks the page, shows the busy popup and sends the request; the outcome then either releases
 * the lock for another try or, once the popup has finished, hands over to the host. Without a host
 * the group is fetched again and the page stays. Callbacks that may come late are wrapped in
 * whileShown, which relies on the gone flag.
 */
import { Component } from 'preact';
import type { JoinOutcome } from '../../../actions/GroupActions';
import { callAction } from '../../../actions/typed';
import gettext from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { TextArea } from '../../../platform/kit/Input';
import { appConstants } from '../../../theme/appTheme';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { getAccountId } from '../../../utils';
import { cutText } from '../../../utils/formatter';
import { sendWebAction } from '../../../utils/native';
import { isAndroid } from '../../../utils/nativeCallbackForiOS';
import GroupSection from '../../shared/GroupSection';
import LoadingPopup from '../../shared/LoadingPopup';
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
} from '../../shared/pageConventions';
import { routeGroupId } from '../../shared/routeParams';

/**
 * Counted in UTF-16 units; a character of two units that would cross the limit is dropped whole.
 */
export const APPLICATION_MAX_LENGTH = 200;
/**
 * The wait lets this page's title bar calls come after those made while the pages mount.
 */
export const TITLE_DELAY_MS = 100;

export interface ApplicationState {
  /**
   * Null until the first input; readers treat it as an empty text.
   */
  applicationText: string | null;
  creatingPopover: BusyPopup;
}

/** The page on which a user introduces themself to join a group whose owner approves members. */
export default class Application extends Component<RoutedProps, ApplicationState> {
  state: ApplicationState = { applicationText: null, creatingPopover: initialBusyPopup() };

  /**
   * Null when the route's id is not a group id; onApply then sends nothing.
   */
  private readonly groupId = routeGroupId(this.props);
  /** The id as the URL writes it: the host is handed that text. */
  private readonly groupIdText = this.props.routerState.params.id;
  private textarea: HTMLTextAreaElement | null = null;
  /**
   * Lock against double sending. It is a plain field because it must hold at once, before a state
   * change is rendered.
   */
  private applying = false;
  gone = false;

  componentDidMount(): void {
    setTimeout(
      whileShown(this, () =>
        setupNavBar([rightButton('', 'hide the right button'), pageTitle(gettext('kGroupApplicationPageTitle'))], null),
      ),
      TITLE_DELAY_MS,
    );
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  private readonly setTextarea = (element: HTMLTextAreaElement | null) => {
    this.textarea = element;
  };

  private readonly onTextChange = (text: string) => {
    // Pasting 250 characters keeps the first 200.
    const kept = cutText(text, APPLICATION_MAX_LENGTH);
    // The field shows what is kept, also when the kept text did not change (typing past the end).
    if (this.textarea && this.textarea.value !== kept) this.textarea.value = kept;
    this.setState({ applicationText: kept });
  };

  /**
   * One character that is not whitespace is enough, so spaces and line breaks alone do not count
   * as an introduction.
   */
  private canApply(): boolean {
    return /\S/.test(this.state.applicationText ?? '');
  }

  private readonly onApply = (event: MouseEvent) => {
    event.stopPropagation();
    if (!this.canApply() || this.applying || this.groupId === null) return;
    this.applying = true;
    showLoading(this, 'creatingPopover');
    // Takes the focus off the field, so an on-screen keyboard does not stay over the popup.
    this.textarea?.blur();
    // The local constant keeps the non-null type from the check above inside the callbacks below.
    const groupId = this.groupId;
    const groupIdText = this.groupIdText;
    // The text goes out as typed, with its outer spaces; canApply tests it but does not trim it.
    const request = { account_id: getAccountId(), group_id: groupId, message: this.state.applicationText ?? '', isGroupPublic: true };
    callAction('applyGroup', request)
      .then(
        whileShown(this, (outcome: JoinOutcome) => {
          // A refusal with a code and a pending answer without one are treated alike: the error
          // shows, the lock opens and the text stays for another try.
          if (!outcome?.isJoined) {
            this.applying = false;
            finishLoading(this, 'creatingPopover', false);
            return;
          }
          // The last argument runs when the popup has finished, so the success mark is seen before
          // the page is left.
          finishLoading(this, 'creatingPopover', true, undefined, () => {
            // On this path applying stays true, so no second request can go out while the host is
            // switching pages.
            if (hasWebActionChannel()) {
              sendWebAction(
                isAndroid ? 'openGroupMainPage' : 'goBack',
                { Type: 'joined', GroupId: groupIdText },
                'open native group main page',
              );
              return;
            }
            this.applying = false;
            // The application has already succeeded, so a failed refresh is ignored and not shown
            // as an error.
            callAction('refreshGroup', groupId).catch(() => undefined);
          });
        }),
      )
      .catch(
        whileShown(this, () => {
          // Reached when the request itself fails. Without this reset the button would look
          // enabled but do nothing.
          this.applying = false;
          finishLoading(this, 'creatingPopover', false);
        }),
      );
  };

  render() {
    const c = appConstants();
    const { applicationText, creatingPopover } = this.state;
    // Drives the button's disabled state, width and colour together, so they cannot disagree.
    const enabled = this.canApply();
    return (
      <View className="Application" style={{ background: c.mainGrayBG }}>
        <LoadingPopup showing={creatingPopover.showing} loading={creatingPopover.loading} success={creatingPopover.success} />
        <div style={{ height: '20px' }} />
        <GroupSection>
          <TextArea
            name="description"
            rows={6}
            value={applicationText ?? ''}
            placeholder={gettext('kApplicationTextPlaceHolder')}
            textareaRef={this.setTextarea}
            onChange={this.onTextChange}
            style={{ width: '100%', boxSizing: 'border-box', padding: '0.6em 0', resize: 'none', background: 'transparent' }}
          />
        </GroupSection>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 4%' }}>
          <Button
            type="filled"
            className="Application-apply"
            disabled={!enabled}
            dim={false}
            onTap={this.onApply}
            style={{
              borderRadius: '20px',
              width: '100%',
              maxWidth: enabled ? undefined : '226px',
              background: enabled ? c.enabledButtonBG : c.disabledButtonBG,
            }}
          >
            {gettext('kGroupApplyButtonTitle')}
          </Button>
        </div>
        <div style={{ height: '20px' }} />
      </View>
    );
  }
}
