import { Component, type ComponentChildren } from 'preact';
import { gettext } from '../../gettext';
import { Button } from '../../platform/kit/Button';
import { Icon } from '../../platform/kit/Icon';
import { Modal } from '../../platform/kit/Modal';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';

export interface PrivacyDialogProps {
  showPrivacySetting: boolean;
  /** The page's privacy: "public" or "private"; the edit page may pass "semi_public". */
  privacyState: string;
  onSetPrivacy: (privacy: string) => void;
  onSetRequestApprovalType: (needApproval: boolean) => void;
}

interface PrivacyDialogState {
  privacyState: string;
  publicGroupNeedApproval: boolean;
}

/**
 * The tab and switch a dialog opens with. A group that already needs approval ("semi_public") opens
 * on "Public" with the switch on, so that confirming it unchanged keeps it as it is; otherwise the
 * page's value is the tab and the switch stays as the user left it.
 */
export function openingChoice(privacyState: string, switchBefore: boolean): PrivacyDialogState {
  if (privacyState === 'semi_public') return { privacyState: 'public', publicGroupNeedApproval: true };
  return { privacyState, publicGroupNeedApproval: switchBefore };
}

/** What the confirmation reports: the tab, and the switch only for a public group. */
export function confirmedChoice(state: PrivacyDialogState): { privacy: string; needApproval: boolean } {
  return { privacy: state.privacyState, needApproval: state.privacyState === 'public' ? state.publicGroupNeedApproval : false };
}

function Row({ name, children }: { name: string; children: ComponentChildren }) {
  const c = appConstants();
  return (
    <div
      className="PrivacyDialog-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: '2.6em',
        borderBottom: `1px solid ${c.dialogDivider}`,
        gap: '1em',
      }}
    >
      <span style={{ color: c.dialogContentColor, textAlign: 'left' }}>{name}</span>
      <span className="PrivacyDialog-value" style={{ color: c.dialogValueColor, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {children}
      </span>
    </div>
  );
}

/** The privacy choice of the group create and edit pages: public or private, and for a public group whether joins need approval. */
export default class PrivacyDialog extends Component<PrivacyDialogProps, PrivacyDialogState> {
  state: PrivacyDialogState = openingChoice(this.props.privacyState, false);

  componentWillReceiveProps(next: PrivacyDialogProps): void {
    // Each opening starts from the page's current value.
    if (next.showPrivacySetting && !this.props.showPrivacySetting)
      this.setState(openingChoice(next.privacyState, this.state.publicGroupNeedApproval));
  }

  private readonly selectPublic = () => this.setState({ privacyState: 'public' });
  private readonly selectPrivate = () => this.setState({ privacyState: 'private' });
  private readonly toggleSwitch = () => this.setState({ publicGroupNeedApproval: !this.state.publicGroupNeedApproval });

  private readonly confirm = () => {
    const { privacy, needApproval } = confirmedChoice(this.state);
    this.props.onSetPrivacy(privacy);
    this.props.onSetRequestApprovalType(needApproval);
  };

  private tab(label: string, selected: boolean, icon: string, onTap: () => void, testId: string) {
    const c = appConstants();
    return (
      <Tappable
        component="button"
        className={selected ? 'PrivacyDialog-tab selected' : 'PrivacyDialog-tab'}
        onTap={onTap}
        data-testid={testId}
        aria-pressed={selected}
        style={{
          width: '50%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '0.3em',
          padding: '0.6em 0',
          borderRadius: '6px',
          background: selected ? c.highlightColor : 'transparent',
          color: selected ? c.focusedButtonColor : c.unfocusedButtonColor,
        }}
      >
        <Icon icon={icon} size="2em" />
        <span>{label}</span>
      </Tappable>
    );
  }

  render() {
    if (!this.props.showPrivacySetting) return null;
    const c = appConstants();
    const isPublic = this.state.privacyState === 'public';
    const isPrivate = this.state.privacyState === 'private';
    return (
      <Modal
        open
        className="PrivacyDialog"
        title={gettext('PRIVACY SETTING')}
        backdrop="rgba(0,0,0,0.8)"
        styles={{
          box: { width: '85%', maxWidth: '24em', background: c.dialogBG },
          title: { color: c.dialogTitleColor },
          content: { textAlign: 'left' },
        }}
      >
        <div className="PrivacyDialog-tabs" style={{ display: 'flex', marginBottom: '0.6em' }}>
          {this.tab(
            gettext('Public'),
            isPublic,
            isPublic ? c.privacyPublicFocused : c.privacyPublicUnfocused,
            this.selectPublic,
            'privacy-public',
          )}
          {this.tab(
            gettext('Private'),
            isPrivate,
            isPrivate ? c.privacyPrivateFocused : c.privacyPrivateUnfocused,
            this.selectPrivate,
            'privacy-private',
          )}
        </div>
        {/* The member limits are numbers the create page sends, shown as they stand. */}
        <Row name={gettext('Size limit')}>{isPublic ? '100' : '40'}</Row>
        <Row name={gettext('Searchable')}>{isPublic ? gettext('Anyone') : gettext('No')}</Row>
        <Row name={gettext('Request to join')}>
          {isPublic ? (
            <Tappable
              component="button"
              className="PrivacyDialog-switch"
              onTap={this.toggleSwitch}
              role="switch"
              aria-checked={this.state.publicGroupNeedApproval}
              aria-label={gettext('Request to join')}
              data-testid="privacy-switch"
            >
              <Icon icon={this.state.publicGroupNeedApproval ? c.privacySwitchOn : c.privacySwitchOff} width={50} height={30} />
            </Tappable>
          ) : (
            gettext('Yes')
          )}
        </Row>
        <div style={{ textAlign: 'center', marginTop: '1em' }}>
          <Button type="filled" onTap={this.confirm} data-testid="privacy-ok" style={{ minWidth: '50%' }}>
            {gettext('OK')}
          </Button>
        </div>
      </Modal>
    );
  }
}
