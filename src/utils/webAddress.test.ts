/*
 * Runs one table of addresses through both webAddress and pictureAddress, since the two accept
 * different sets. The flags in each row give the expected answer of each function: the address
 * itself or undefined. Values that are not strings have their own cases, and both functions must
 * refuse them.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, webAddress } from './webAddress';

const ownBlob = `blob:${window.location.origin}/0b6c1d2e-7f3a-4c5b-9d8e-1a2b3c4d5e6f`;
/**
 * Without its trailing slash the prefix can be followed directly by "/a.jpg" or by
 * ".other.example", which makes a longer, foreign host name.
 */
const ownHost = __SETTINGS__.imageHostPrefixes[0].replace(/\/$/, '');

describe('addresses handed on', () => {
  it.each([
    ['https://img.example/a.jpg', true, true],
    ['http://127.0.0.1:8080/images/quenlaro/a.jpg', true, true],
    ['HTTPS://IMG.EXAMPLE/A.JPG', true, true],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['JaVaScRiPt:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['//other.example/a.jpg', false, false],
    [`//${ownHost}/a.jpg`, false, true],
    [`//${ownHost}.other.example/a.jpg`, false, false],
    ['/images/a.jpg', false, false],
    ['a.jpg', false, false],
    ['ftp://files.example/a.jpg', false, false],
    ['file:///etc/passwd', false, false],
    [ownBlob, false, true],
    ['blob:https://other.example/0b6c1d2e-7f3a-4c5b-9d8e-1a2b3c4d5e6f', false, false],
    ['', false, false],
  ])('%s: to the host %s, as a picture %s', (address, toHost, asPicture) => {
    expect(webAddress(address)).toBe(toHost ? address : undefined);
    expect(pictureAddress(address)).toBe(asPicture ? address : undefined);
  });

  // The object would pass if converted, because new URL() calls toString; the typeof check has to
  // come first.
  it.each([[null], [undefined], [42], [{ toString: () => 'https://img.example/a.jpg' }]])('takes no %s', (value) => {
    expect(webAddress(value)).toBeUndefined();
    expect(pictureAddress(value)).toBeUndefined();
  });
});
