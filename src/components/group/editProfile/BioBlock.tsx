// The bio block of the profile editing page: a text area of four rows.
import type { Ref } from 'preact';
import { gettext } from '../../../gettext';
import { TextArea } from '../../../platform/kit/Input';
import GroupSection from '../../shared/GroupSection';
import { freeRowSection, inputTextColor } from './styles';

/**
 * The block keeps no text of its own: an edit leaves through `onChanged` and returns as `bio`.
 */
export interface BioBlockProps {
  /**
   * Null when the stored description is neither a string nor a number (see `formFromProfile`); the
   * text area then gets an empty string and shows its placeholder.
   */
  bio: string | null;
  textareaRef: Ref<HTMLTextAreaElement>;
  onFocus: () => void;
  onChanged: (value: string) => void;
}

export default function BioBlock({ bio, textareaRef, onFocus, onChanged }: BioBlockProps) {
  return (
    <GroupSection itemProps={freeRowSection('0.5em 10px')}>
      <TextArea
        name="bio"
        rows={4}
        value={bio ?? ''}
        placeholder={gettext('Write a short bio')}
        textareaRef={textareaRef}
        onFocus={onFocus}
        onChange={onChanged}
        style={{ width: '100%', resize: 'none', border: 0, boxSizing: 'border-box', color: inputTextColor() }}
      />
    </GroupSection>
  );
}
