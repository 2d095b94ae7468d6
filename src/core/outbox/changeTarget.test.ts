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

  // A form opened on a record made on the phone, whose create reached the
  // server while it was open: the list now holds it under its server id.
  const sentMeanwhile = '5b4a3c2d-1e0f-4a9b-8c7d-6e5f4a3b2c1d';
  it.each([
    ['found by its reference', -7, sentMeanwhile, { id: 31, clientRef: sentMeanwhile }],
    [
      'the id first, where the list holds it',
      12,
      sentMeanwhile,
      { id: 12, clientRef: listed[0].clientRef },
    ],
    [
      'a reference the list does not hold yet',
      -7,
      'b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d5e',
      { id: -7, clientRef: 'b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d5e' },
    ],
    ['no reference', -7, undefined, { id: -7, clientRef: undefined }],
  ] as const)('%s', (_case, id, ref, named) => {
    expect(changeTarget([...listed, { id: 31, clientRef: sentMeanwhile }], id, ref)).toEqual(named);
  });
});
