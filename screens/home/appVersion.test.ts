/*
 * Checks how versions are read as numbers, compared with the server's and held against the lowest
 * supported one.
 */
import { isUpToDate, needsForcedUpdate, versionNumber } from './appVersion';

// 'v5' gives null because parsing stops at its first character, which is no digit.
describe('versionNumber', () => {
  it.each([
    ['5.2.0', 520],
    ['10.0.1', 1001],
    ['4.9.9', 499],
    [520, 520],
    ['', null],
    ['v5', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (version, expected) => {
    expect(versionNumber(version)).toBe(expected);
  });
});

describe('isUpToDate, for the app at 5.2.0', () => {
  it.each([
    ['5.2.0', true],
    ['5.2.1', false],
    ['5.1.9', false],
    ['6.0.0', false],
    // Nothing readable from the server says nothing about the app.
    [null, true],
    [undefined, true],
    ['', true],
  ])('server %p → %p', (server, expected) => {
    expect(isUpToDate('5.2.0', server)).toBe(expected);
  });
});

// 4.9.9 reads as 499 and 1.0 as 10, both below the limit of 500; 5.0.0 reads as exactly 500 and
// still passes.
describe('needsForcedUpdate', () => {
  it.each([
    ['5.2.0', false],
    ['5.0.0', false],
    ['4.9.9', true],
    ['1.0', true],
  ])('%s → %p', (version, expected) => {
    expect(needsForcedUpdate(version)).toBe(expected);
  });
});
