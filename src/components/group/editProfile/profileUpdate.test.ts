/*
 * Runs the two pure halves of a profile save: building the request body from a form, and judging
 * the answer. The first table merges a few changed fields into a base form, passes it through
 * accountUpdateRequest and compares the parts of the body that matter to the row. The second feeds
 * raw answers to updateTookEffect.
 */
import { describe, expect, it } from 'vitest';
import { accountUpdateRequest, updateTookEffect, type ProfileForm } from './profileUpdate';

/**
 * The base has a location name and no pending change, so it counts as neither cleared nor modified
 * and sends no location key.
 */
const form = (changes: Partial<ProfileForm> = {}): ProfileForm => ({
  displayName: 'Lena',
  avatarName: 'animal_owl',
  avatarPath: null,
  bio: 'Walks',
  website: 'https://example.com',
  locationName: 'Berlin',
  locationObject: null,
  ...changes,
});

describe('the account update', () => {
  it.each([
    [
      'an untouched located account',
      {},
      { display_name: 'Lena', avatar_name: 'animal_owl', avatar_path: '', description: 'Walks', personal_website: 'https://example.com' },
    ],
    [
      'a name of spaces, empty texts',
      { displayName: '  ', avatarName: '', bio: '', website: null },
      { avatar_path: '', description: '', personal_website: '' },
    ],
    ['a name kept as typed', { displayName: ' Lena ' }, { display_name: ' Lena ' }],
    ['a cleared location', { locationName: null }, { system_location: '{"deleted":true}' }],
    ['an account without location', { locationName: '', locationObject: null }, { system_location: '{"deleted":true}' }],
    [
      'a region with id, no coordinate',
      { locationObject: { preferred_location: { region_id: '1001' }, system_location: { display_name: 'Berlin' } } },
      { preferred_location: '{"region_id":"1001"}' },
    ],
    [
      'a place with a coordinate',
      { locationObject: { system_location: { display_name: 'Park', coordinate: { latitude: 1, longitude: 2 } } } },
      { system_location: '{"display_name":"Park","coordinate":{"latitude":1,"longitude":2}}' },
    ],
    ['an empty change', { locationObject: {} }, {}],
  ])('%s', (_name, changes, expected) => {
    const body = accountUpdateRequest(form(changes));
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a field that must be left out needs its own check. Rows
    // that leave the name alone still send "Lena", hence the second condition.
    if (!('display_name' in expected) && (changes as Partial<ProfileForm>).displayName !== undefined)
      expect(body).not.toHaveProperty('display_name');
    // The region row depends on this: its system_location has no coordinate, so just the region id
    // may be sent.
    if (!('system_location' in expected)) expect(body).not.toHaveProperty('system_location');
    if (!('preferred_location' in expected)) expect(body).not.toHaveProperty('preferred_location');
  });

  // A code or a success of 0 outweighs an id, and result: true alone is not enough without id or
  // info.
  it.each([
    [{ result: true, success: 1, id: 760, info: {} }, true],
    [{ id: 760 }, true],
    [{ info: {} }, true],
    [{ result: false, success: 0, code: 40001, message: 'No' }, false],
    [{ id: 760, code: 40901 }, false],
    [{ id: 760, success: 0 }, false],
    [{ result: true }, false],
    [null, false],
    ['ok', false],
  ])('%j took effect: %s', (answer, expected) => {
    expect(updateTookEffect(answer)).toBe(expected);
  });
});
