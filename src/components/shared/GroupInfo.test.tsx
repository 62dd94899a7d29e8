/*
 * Checks how GroupInfo shortens a location and what its row displays. The text rule is tested
 * directly through locationText, and the row by rendering it and reading its text. The theme
 * supplies the icon paths and is installed anew for each test.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import GroupInfo, { locationText } from './GroupInfo';
import { installTestTheme } from './testTheme';

beforeEach(() => installTestTheme({ personIcon: '/icons/person.svg', locationIcon: '/icons/location.svg' }));
afterEach(cleanup);

describe('GroupInfo location text', () => {
  // The cases sit on both sides of the limit: "Ulm, Bavar" has exactly 10 characters and stays
  // whole despite its comma.
  it.each<[string, string | null | undefined, string]>([
    ['7 characters: whole', 'Leipzig', 'Leipzig'],
    ['10 characters with a comma: whole', 'Ulm, Bavar', 'Ulm, Bavar'],
    ['three parts, longer than 10: the middle one, trimmed', 'Hauptstr. 5,  Berlin , Germany', 'Berlin'],
    ['two parts: the second, trimmed', 'Somewhere St, Oslo ', 'Oslo'],
    ['an empty middle part: Not Set', 'Long street name,, Country', 'Not Set'],
    ['empty: Not Set', '', 'Not Set'],
    ['none: Not Set', undefined, 'Not Set'],
    ['long without a comma: whole', 'Llanfairpwllgwyngyll', 'Llanfairpwllgwyngyll'],
  ])('%s', (_name, location, expected) => {
    // "Hauptstr. 5,  Berlin , Germany" splits at its commas into three parts, and the second,
    // trimmed, is "Berlin".
    expect(locationText(location)).toBe(expected);
  });
});

describe('GroupInfo row', () => {
  it.each([
    ['no count: 0, public: no lock', {}, '0Not Set', false],
    ['a private group: the lock and "Private"', { membersCount: 23, location: 'Leipzig', is_private: true }, '23LeipzigPrivate', true],
  ])('%s', (_name, props, text, locked) => {
    const { container } = render(<GroupInfo {...props} />);
    expect(container.textContent).toBe(text);
    expect(!!container.querySelector('.GroupInfo-private')).toBe(locked);
  });

  it('renders a hostile location as text', () => {
    const { container } = render(<GroupInfo location={'<img src=x onerror=alert(1)>'} />);
    // The location is rendered as a text child, so its markup creates no element.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('onerror');
  });
});
