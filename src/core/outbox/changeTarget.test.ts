/*
 * Checks how changeTarget pairs an id with the reference on its listed row, for server ids,
 * pending ids below 0, unlisted ids and unreadable text.
 */
import { changeTarget } from './changeTarget';

// How a store's change names the listed record it is about.
describe('the record a change names', () => {
  const listed = [
    { id: 12, clientRef: '3f2a9c1e-0b7d-4e5f-8a6b-1c2d3e4f5a6b' },
    { id: 13 },
    { id: -4, clientRef: '9d8c7b6a-5e4f-4a3b-8c2d-1e0f9a8b7c6d' },
  ];
  // Number and text forms must find the same row, since the lookup compares both as strings.
  it.each([
    ['a server id', 12, { id: 12, clientRef: listed[0].clientRef }],
    ['its decimal text', '12', { id: 12, clientRef: listed[0].clientRef }],
    ['a record listed before references', 13, { id: 13, clientRef: undefined }],
    ['a pending create, as a number', -4, { id: -4, clientRef: listed[2].clientRef }],
    ['a pending create, as text', '-4', { id: -4, clientRef: listed[2].clientRef }],
    ['an id the list does not hold', 99, { id: 99, clientRef: undefined }],
    ['text that is no id', '12a', { id: undefined, clientRef: undefined }],
  ] as const)('%s', (_case, id, named) => {
    // toEqual treats a key holding undefined like a missing one.
    expect(changeTarget(listed, id)).toEqual(named);
  });
});
