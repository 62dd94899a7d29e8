// The sections of the group edit form that only the edit page has: name with the members strip,
// description, group key and the danger zone.
import type { GroupMemberRecord } from '../../../actions/records';
import gettext from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { Icon } from '../../../platform/kit/Icon';
import { TextArea } from '../../../platform/kit/Input';
import { appConstants } from '../../../theme/appTheme';
import GroupField from '../../shared/GroupField';
import GroupMembers from '../../shared/GroupMembers';
import GroupSection from '../../shared/GroupSection';
import { NameField } from '../groupFormParts';

const WARNING_COLOUR = '#FF5715';
const ROW_HEIGHT = '40px';

export interface NameSectionProps {
  groupName: string;
  onNameChange: (name: string) => void;
  groupId: number | null;
  members: GroupMemberRecord[];
}

/** "GROUP NAME" with its input, then the members strip that opens the member list. */
export function NameSection({ groupName, onNameChange, groupId, members }: NameSectionProps) {
  return (
    <GroupSection>
      <div style={{ height: ROW_HEIGHT }}>
        <NameField value={groupName} onChange={onNameChange} />
      </div>
      <GroupMembers routeName="editMembers" groupId={groupId ?? undefined} members={members} showCount />
    </GroupSection>
  );
}

export function DescriptionSection({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  return (
    <GroupSection>
      <div style={{ height: ROW_HEIGHT }}>
        <GroupField name={gettext('GROUP DESCRIPTION')} />
      </div>
      <TextArea
        rows={3}
        name="description"
        placeholder={gettext('Description of your group')}
        value={text}
        onChange={onChange}
        style={{ padding: '10px 0' }}
      />
    </GroupSection>
  );
}

/** "GROUP KEY": the key in upper case; a tap hands the group to the host's invitation page. */
export function GroupKeySection({ friendlyId, onTap }: { friendlyId: string; onTap: () => void }) {
  const c = appConstants();
  return (
    <GroupSection itemHeight={40}>
      <GroupField name={gettext('GROUP KEY')}>
        <Button type="plain" onTap={onTap} data-testid="group-key" style={{ gap: '0.4em', color: c.accentTwo }}>
          <Icon icon={c.group_key_icon} width={24} height={12} viewBox="0 0 36 18" color={c.highlightColor} />
          <span>{friendlyId.toUpperCase()}</span>
        </Button>
      </GroupField>
    </GroupSection>
  );
}

/** "DANGOURS": the button that asks before the group is disbanded. */
export function DisbandSection({ onTap }: { onTap: () => void }) {
  return (
    <GroupSection itemHeight={40}>
      <GroupField name={gettext('DANGOURS')}>
        <Button type="text" onTap={onTap} data-testid="dismiss-group" style={{ color: WARNING_COLOUR }}>
          {gettext('Dissolution')}
        </Button>
      </GroupField>
    </GroupSection>
  );
}
