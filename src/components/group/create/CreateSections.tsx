// The sections of the group create form that only the create page has: name with the place,
// description, the create button and, in the Quenlaro edition, the organisation link.
import type { Ref } from 'preact';
import gettext from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { TextArea } from '../../../platform/kit/Input';
import GroupSection from '../../shared/GroupSection';
import { LocationRow, NameField } from '../groupFormParts';

export interface NameAndPlaceSectionProps {
  /** The name the address brought, as the input's first text. */
  initialName?: string;
  nameRef: Ref<HTMLInputElement>;
  locationName: string | null;
  onSetPlace: () => void;
  onClearPlace: () => void;
}

/** The name and the description are read off their inputs when the user taps "Create". */
export function NameAndPlaceSection({ initialName, nameRef, locationName, onSetPlace, onClearPlace }: NameAndPlaceSectionProps) {
  return (
    <GroupSection itemHeight={40}>
      <NameField defaultValue={initialName} inputRef={nameRef} />
      <LocationRow locationName={locationName} onSet={onSetPlace} onClear={onClearPlace} />
    </GroupSection>
  );
}

export function DescriptionSection({ textareaRef }: { textareaRef: Ref<HTMLTextAreaElement> }) {
  return (
    <GroupSection>
      <TextArea
        rows={3}
        name="description"
        placeholder={gettext('Short description of your group')}
        textareaRef={textareaRef}
        style={{ padding: '10px 0' }}
      />
    </GroupSection>
  );
}

export function CreateButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <Button type="filled" onTap={onTap} data-testid="create-group" style={{ width: '50%' }}>
        {gettext('Create')}
      </Button>
    </div>
  );
}

/** The Quenlaro edition's separator "OR" and the link to its page for organisational groups. */
export function OrganisationLink({ color, onTap }: { color: string; onTap: () => void }) {
  const line = { flex: '1 1 auto', height: 0, borderTop: `1px solid ${color}` };
  return (
    <div className="OrganisationLink" style={{ marginTop: '20px', textAlign: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '0.8em', margin: '0 10%', color }}>
        <span style={line} />
        <span>{gettext('OR')}</span>
        <span style={line} />
      </div>
      <Button type="text" onTap={onTap} data-testid="organisation-link" style={{ marginTop: '0.6em' }}>
        {gettext('Creating Organizational Wellness Program')}
      </Button>
    </div>
  );
}
