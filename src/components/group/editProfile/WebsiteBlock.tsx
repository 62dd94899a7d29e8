// The web-site block of the profile editing page: one row with a right-aligned input.
import type { Ref } from 'preact';
import { gettext } from '../../../gettext';
import { Input } from '../../../platform/kit/Input';
import GroupField from '../../shared/GroupField';
import GroupSection from '../../shared/GroupSection';
import { inputTextColor } from './styles';

/**
 * As in the bio block, the owner holds the value: `onChanged` reports an edit and `website` brings
 * it back.
 */
export interface WebsiteBlockProps {
  /**
   * Null is shown as an empty input with its placeholder.
   */
  website: string | null;
  inputRef: Ref<HTMLInputElement>;
  onFocus: () => void;
  onChanged: (value: string) => void;
}

/**
 * The input goes in through `nameAppendix` rather than as a child of the row. The typed address is
 * passed on unchanged, with no check of its form here.
 */
export default function WebsiteBlock({ website, inputRef, onFocus, onChanged }: WebsiteBlockProps) {
  return (
    <GroupSection itemHeight="3em">
      <GroupField
        name={gettext('Website')}
        nameAppendix={
          <Input
            name="website"
            align="right"
            value={website ?? ''}
            placeholder={gettext('Input')}
            inputRef={inputRef}
            onFocus={onFocus}
            onChange={onChanged}
            style={{ width: '100%', border: 0, background: 'transparent', color: inputTextColor() }}
          />
        }
      />
    </GroupSection>
  );
}
