/*
 * Pins down the rules shared by creating and editing a group: how privacy is shown and sent, what
 * a form may lack, which keys a request holds and in what order, and how a place travels through
 * the URL hash. Most cases feed plain objects to pure functions. The edit cases also run a loaded
 * group through editFormOf and on into editGroupRequest, to show what a save without changes would
 * send. The last block replaces the browser's location and history with small fakes.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerSelectionOf,
  createGroupRequest,
  dropLocationMessage,
  editFormOf,
  editGroupRequest,
  keepsDefaultIcon,
  locationFromHash,
  missingCreateInfo,
  privacyRowKey,
  randomCoverNumber,
  type CreateForm,
  type EditForm,
} from './groupForm';

/**
 * Builds the hash the way the host writes it. Encoding turns any "&" inside the JSON into %26, so
 * the closing "&" marks the end of the message without doubt.
 */
const hashOf = (value: unknown) => `#locationinfo=${encodeURIComponent(JSON.stringify(value))}&`;

describe('privacy', () => {
  it.each([
    { privacy: 'private', approval: false, size: 40, sent: 'private', row: 'Private' },
    { privacy: 'public', approval: false, size: 100, sent: 'public', row: 'Public' },
    { privacy: 'public', approval: true, size: 100, sent: 'semi_public', row: 'Public Need Verify' },
  ])('$privacy with approval $approval: size $size, sent as $sent, row "$row"', ({ privacy, approval, size, sent, row }) => {
    // CREATE is declared further down; that works because a test callback runs after the whole
    // module has been evaluated.
    const request = createGroupRequest({ ...CREATE, privacy, needApproval: approval });
    // The size follows the privacy choice alone: needing approval changes what is sent, but a
    // public group keeps its 100.
    expect(request.size_limit).toBe(size);
    expect(request.privacy_type).toBe(sent);
    expect(privacyRowKey(privacy, approval)).toBe(row);
  });
});

/**
 * The name and description carry outer white space so that trimming shows, and imageServer ends in
 * "/" because the icon key is appended without a separator.
 */
const CREATE: CreateForm = {
  clientHash: 'hash-1',
  privacy: 'public',
  needApproval: false,
  name: '  Walkers ',
  description: ' Every day\n',
  imageServer: '//img/',
  iconKey: 'abc.jpg',
  locationName: null,
  locationObject: null,
  cover: '//cdn/preset_image_4.jpg',
};

describe('the create form', () => {
  it.each([
    { form: { iconKey: null, name: '', description: '' }, want: 'GroupCreateMissingIcon' },
    { form: { iconKey: 'k', name: '   ', description: '' }, want: 'GroupCreateMissingName' },
    { form: { iconKey: 'k', name: 'A', description: ' \n ' }, want: 'GroupCreateMissingDescription' },
    { form: { iconKey: 'k', name: 'A', description: 'B' }, want: null },
  ])('checks icon, then name, then description: $want', ({ form, want }) => {
    // The first row lacks all three entries, so getting the icon's key proves that the icon is
    // checked first; the second does the same for the name.
    expect(missingCreateInfo(form)).toBe(want);
  });

  it('sends trimmed texts, the full icon address and the cover, in the service order; no place, no location', () => {
    const request = createGroupRequest(CREATE);
    // Object.keys gives string keys in the order they were added, and comparing arrays is
    // sensitive to order. This also shows that no location key exists, not even an undefined one.
    expect(Object.keys(request)).toEqual([
      'client_hash',
      'size_limit',
      'display_name',
      'scenario_type',
      'privacy_type',
      'description',
      'icon_image_url',
      'background_image_url',
    ]);
    expect(request).toMatchObject({
      display_name: 'Walkers',
      description: 'Every day',
      icon_image_url: '//img/abc.jpg',
      scenario_type: 'stepsdaily',
    });
  });

  it('sends the place only while it has both a title and a record', () => {
    const place = { display_name: 'Harbour Park' };
    expect(createGroupRequest({ ...CREATE, locationName: 'Harbour Park', locationObject: place }).location).toBe(
      '{"display_name":"Harbour Park"}',
    );
    // A record without a title is dropped as a whole, and a missing cover leaves its key out
    // instead of sending null.
    expect(createGroupRequest({ ...CREATE, locationName: null, locationObject: place })).not.toHaveProperty('location');
    expect(createGroupRequest({ ...CREATE, cover: null })).not.toHaveProperty('background_image_url');
  });

  it('draws its random cover from 1 to 22', () => {
    // The results are floor(22 × r) + 1: 0 gives 1, 0.5 gives 11 + 1 = 12, and 0.999999 gives 21 +
    // 1 = 22. An r of exactly 1 would give 23, so it must stay below 1.
    expect([0, 0.5, 0.999999].map(randomCoverNumber)).toEqual([1, 12, 22]);
  });
});

describe('the location message', () => {
  it('takes the four place texts of a record, and titles it', () => {
    // Two kinds of value must vanish: latitude and evil are not among the four place fields, and
    // administrative_area is one but holds a number.
    const got = locationFromHash(
      hashOf({ sub_locality_level_1: 'Old Town', locality: 'Lakeside', latitude: 31.2, evil: '<b>', administrative_area: 7 }),
    );
    expect(got).toEqual({ title: 'Old Town, Lakeside', record: { sub_locality_level_1: 'Old Town', locality: 'Lakeside' } });
  });

  it.each([
    ['no message', '#other=1'],
    ['a malformed escape', '#locationinfo=%E0%A4%A&'],
    ['JSON that does not parse', '#locationinfo=%7Bnope&'],
    ['null', hashOf(null)],
    ['a list', hashOf([{ display_name: 'x' }])],
    ['a number', hashOf(42)],
    ['no closing "&"', `#locationinfo=${encodeURIComponent('{"display_name":"x"}')}`],
  ])('ignores %s', (_, hash) => {
    // A broken message has to end as undefined, not as an exception, even where the escape or the
    // JSON cannot be read.
    expect(locationFromHash(hash)).toBeUndefined();
  });

  it('gives a place without texts no title', () => {
    // An object without usable texts is still a place, with an empty record. That differs from
    // undefined, which means there was no message to act on.
    expect(locationFromHash(hashOf({ latitude: 1 }))).toEqual({ title: null, record: {} });
  });
});

const EDIT: EditForm = {
  groupId: 13,
  bannerImage: '//cdn/preset_image_7.jpg',
  iconImage: '//img/icon.jpg',
  groupName: 'Squad',
  groupDescription: 'Hi',
  locationName: 'Harbour Park',
  locationObject: { display_name: 'Harbour Park', coordinate: { latitude: 1, longitude: 2 } },
  privacyType: 'public',
  needApproval: false,
  registrationType: 'standard',
};

/**
 * The first argument is merged into the inner info, while the second replaces whole top-level keys
 * such as location.
 */
const group = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id: 13,
  friendly_id: 'ab12',
  info: {
    display_name: 'Squad',
    description: 'Hi',
    icon_image_url: '//img/icon.jpg',
    background_image_url: '//cdn/x/preset_image_3.jpg',
    ...info,
  },
  location: null,
  account: [{ id: 760, role: 'owner' }],
  ...extra,
});

describe('the edit form', () => {
  // In the first row the old "default" registration overrides the stored "private": the form shows
  // public, and the save sends "standard" in place of "default".
  it.each([
    {
      info: { privacy_type: 'private', registration_type: 'default' },
      shown: 'public',
      approval: false,
      sent: 'public',
      registration: 'standard',
    },
    {
      info: { privacy_type: 'semi_public', registration_type: 'standard' },
      shown: 'semi_public',
      approval: true,
      sent: 'semi_public',
      registration: 'standard',
    },
    {
      info: { privacy_type: 'private', registration_type: 'standard' },
      shown: 'private',
      approval: false,
      sent: 'private',
      registration: 'standard',
    },
  ])(
    '$info.privacy_type / $info.registration_type shows $shown and is saved unchanged as $sent / $registration',
    ({ info, shown, approval, sent, registration }) => {
      const start = editFormOf(group(info));
      expect([start.privacyType, start.publicGroupNeedApproval]).toEqual([shown, approval]);
      // The start values go straight into the request. For "semi_public" the approval flag is what
      // restores the sent type; the other rows pass their shown privacy through.
      const request = editGroupRequest({
        ...EDIT,
        privacyType: start.privacyType,
        needApproval: start.publicGroupNeedApproval,
        registrationType: start.registration_type,
      });
      expect([request.privacy_type, request.registration_type]).toEqual([sent, registration]);
    },
  );

  it('reads the group: texts, pictures, place, members, key and organisation', () => {
    const start = editFormOf(group({}, { location: { locality: 'Lakeside' }, groupOrganizationRelation: { organization_id: 501 } }));
    expect(start).toMatchObject({
      groupId: 13,
      groupFriendlyId: 'ab12',
      organizationId: 501,
      groupName: 'Squad',
      bannerImage: '//cdn/x/preset_image_3.jpg',
      locationName: 'Lakeside',
    });
    expect(start.members).toHaveLength(1);
    // Missing values must become null rather than empty strings or undefined, since the edit
    // form's types use null for nothing there.
    expect(editFormOf(group({ background_image_url: null }))).toMatchObject({
      bannerImage: null,
      organizationId: null,
      locationName: null,
      locationObject: null,
    });
  });

  it.each([
    { name: 'no place', locationName: null, locationObject: null, want: '{"deleted":true}' },
    {
      name: 'the kept place',
      locationName: 'Harbour Park',
      locationObject: EDIT.locationObject,
      want: JSON.stringify(EDIT.locationObject),
    },
    { name: 'a place without a title', locationName: null, locationObject: {}, want: 'null' },
  ])('sends $name as $want', ({ locationName, locationObject, want }) => {
    // The location is always sent as JSON text. An empty record without a title is neither no
    // place nor a complete one, so editedLocation returns null and the body holds the four letters
    // "null".
    expect(editGroupRequest({ ...EDIT, locationName, locationObject }).location).toBe(want);
  });

  it('sends the fields in the service order, a name only when it is not blank, and never "null" for a missing address', () => {
    // display_name comes last because it is added after all the other fields, and then only if the
    // name is not blank.
    expect(Object.keys(editGroupRequest(EDIT))).toEqual([
      'groupId',
      'background_image_url',
      'description',
      'icon_image_url',
      'location',
      'privacy_type',
      'registration_type',
      'display_name',
    ]);
    expect(editGroupRequest({ ...EDIT, groupName: '  ' })).not.toHaveProperty('display_name');
    // The blank test trims, but the name is sent as typed, unlike in the create request, which
    // sends it trimmed.
    expect(editGroupRequest({ ...EDIT, groupName: ' A ' }).display_name).toBe(' A ');
    const bare = editGroupRequest({ ...EDIT, bannerImage: null, iconImage: null, groupDescription: '' });
    expect(bare).not.toHaveProperty('background_image_url');
    expect(bare).not.toHaveProperty('icon_image_url');
    // The description has no such condition: it stays in the body even when empty.
    expect(bare.description).toBe('');
  });

  it.each([
    { icon: '//cdn/group_default.png', registration: 'default', keeps: true },
    { icon: null, registration: 'default', keeps: true },
    { icon: '//cdn/group_default.png', registration: 'standard', keeps: false },
    { icon: '//img/mine.jpg', registration: 'default', keeps: false },
  ])('icon $icon with registration $registration keeps the default icon: $keeps', ({ icon, registration, keeps }) => {
    // Both conditions must hold. A missing icon counts as the default one, yet with a "standard"
    // registration even the default picture is accepted.
    expect(keepsDefaultIcon(icon, registration)).toBe(keeps);
  });

  it('keeps a cover as its address and file name', () => {
    expect(bannerSelectionOf('//cdn/img/group-heads/light/preset_image_7.jpg')).toEqual({
      image: '//cdn/img/group-heads/light/preset_image_7.jpg',
      name: 'preset_image_7.jpg',
    });
  });
});

describe('taking the place message out of the address', () => {
  // This message ends in "&", and dropLocationMessage skips that character too. What follows gets
  // a new "#"; when nothing follows, the address ends without one.
  const place = hashOf({ locality: 'Lakeside' });
  it.each([
    { hash: place, left: '/group/create?name=x' },
    { hash: `${place}regionid=31&regionname=Lake`, left: '/group/create?name=x#regionid=31&regionname=Lake' },
    { hash: '#refreshDataOnResume=1&', left: null },
    { hash: '', left: null },
  ])('$hash leaves $left', ({ hash, left }) => {
    // Records each replaceState call, so an empty list proves that a hash without a place message
    // leaves the history alone.
    const replaced: Array<[unknown, string]> = [];
    const history = { state: { at: 1 }, replaceState: (state: unknown, _title: string, url: string) => replaced.push([state, url]) };
    dropLocationMessage({ pathname: '/group/create', search: '?name=x', hash } as Location, history as unknown as History);
    // Replaced in place with the history's own state: no entry is added and the router keeps its place.
    expect(replaced).toEqual(left === null ? [] : [[{ at: 1 }, left]]);
  });
});
