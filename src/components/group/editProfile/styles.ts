// The looks the profile editing sections share.
import type { CSSProperties } from 'preact';
import { appConstants, themedClasses } from '../../../theme/appTheme';
import type { GroupSectionItemProps } from '../../shared/GroupSection';

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const parts = themedClasses('EditProfile', (c) => ({
  nameRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0.9em 0' },
  shownName: { ...ellipsis, maxWidth: '10em', fontSize: '1.2em', color: c.accentTwo },
  loginId: { marginTop: '0.4em', fontSize: '0.85em', color: c.mainFontColorOnBG },
  avatarFrame: { display: 'inline-block', width: '3em', height: '3em', overflow: 'hidden' },
  avatarPicture: { width: '100%', height: '100%', objectFit: 'cover' },
  tip: { padding: '0 10px 0.6em', fontSize: '0.85em', color: c.mainFontColorOnBG },
  rowValue: { ...ellipsis, textAlign: 'right', color: c.accentTwo },
}));

/** A section of one free-height row on the page's background, its content padded by `contentPadding`. */
export function freeRowSection(contentPadding: string): GroupSectionItemProps {
  return {
    self: { background: appConstants().mainBG, padding: 0 },
    children: { padding: 0 },
    content: { padding: contentPadding, width: '100%' },
  };
}

/** The inputs' text colour (inline: the kit's own input styles would win over a class). */
export function inputTextColor(): string {
  return appConstants().accentTwo;
}
