// Rows and timings that the group create and edit pages draw alike.
import type { Component } from 'preact';
import { gettext } from '../../gettext';
import { Button } from '../../platform/kit/Button';
import { Icon } from '../../platform/kit/Icon';
import { Input, type InputProps } from '../../platform/kit/Input';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import GroupField from '../shared/GroupField';
import LoadingPopup from '../shared/LoadingPopup';
import MessagePopup from '../shared/MessagePopup';
import type { BusyPopup } from '../shared/pageConventions';
import PrivacyDialog from '../shared/PrivacyDialog';
import { privacyRowKey } from './groupForm';

export interface MessagePopupState {
  showing: boolean;
  message: string;
}

export const MESSAGE_SHOW_MS = 200;
export const MESSAGE_HIDE_MS = 1900;

/** Shows a validation message in the page's message popup 200 ms after the call and hides it 1900 ms after it. */
export function popErrorMessage(page: Component<any, { missingRequiredInfo: MessagePopupState }>, message: string): void {
  setTimeout(() => page.setState({ missingRequiredInfo: { showing: true, message } }), MESSAGE_SHOW_MS);
  setTimeout(() => page.setState({ missingRequiredInfo: { showing: false, message } }), MESSAGE_HIDE_MS);
}

export interface FormOverlaysProps {
  showPrivacySetting: boolean;
  privacy: string;
  onSetPrivacy: (privacy: string) => void;
  onSetRequestApprovalType: (needApproval: boolean) => void;
  message: MessagePopupState;
  popover: BusyPopup;
}

/** The privacy dialog, the validation message popup and the busy popup over the form. */
export function FormOverlays({ showPrivacySetting, privacy, onSetPrivacy, onSetRequestApprovalType, message, popover }: FormOverlaysProps) {
  return (
    <>
      <PrivacyDialog
        showPrivacySetting={showPrivacySetting}
        privacyState={privacy}
        onSetPrivacy={onSetPrivacy}
        onSetRequestApprovalType={onSetRequestApprovalType}
      />
      <MessagePopup showing={message.showing} message={message.message} />
      <LoadingPopup {...popover} />
    </>
  );
}

/** "GROUP NAME" with its input; the create page reads the input, the edit page follows its changes. */
export function NameField(input: Pick<InputProps, 'defaultValue' | 'inputRef' | 'value' | 'onChange'>) {
  return (
    <GroupField name={gettext('GROUP NAME')}>
      <Input name="name" placeholder={gettext('Input')} align="right" className="groupNameInput" {...input} />
    </GroupField>
  );
}

/** "GROUP LOCATION": the place's title or "Set" (opens the host's map), and "Clear" while a place is set. */
export function LocationRow({ locationName, onSet, onClear }: { locationName: string | null; onSet: () => void; onClear: () => void }) {
  return (
    <GroupField name={gettext('GROUP LOCATION')}>
      <Button
        type="text"
        onTap={onSet}
        data-testid="location-set"
        style={{ minWidth: 0, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}
      >
        {locationName || gettext('Set')}
      </Button>
      {locationName ? (
        <Button type="badge" onTap={onClear} data-testid="location-clear" style={{ marginLeft: '0.6em', flex: 'none' }}>
          {gettext('Clear')}
        </Button>
      ) : null}
    </GroupField>
  );
}

/** "PRIVACY SETTING": the lock and "Private", or "Public" / "Public Need Verify"; a tap opens the privacy dialog. */
export function PrivacyRow({ privacy, needApproval, onTap }: { privacy: string; needApproval: boolean; onTap: () => void }) {
  const key = privacyRowKey(privacy, needApproval);
  return (
    <GroupField name={gettext('PRIVACY SETTING')}>
      <Tappable
        onTap={onTap}
        data-testid="privacy-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '0.3em',
          width: '100%',
          height: '100%',
          color: appConstants().highlightColor,
        }}
      >
        {key === 'Private' ? (
          <Icon icon={appConstants().lock} size="1em" viewBox="0 0 200 200" color="currentColor" className="privacy-lock" />
        ) : null}
        <span className="privacy-text">{gettext(key)}</span>
      </Tappable>
    </GroupField>
  );
}
