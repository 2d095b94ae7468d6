import { defineTexts } from '../texts/defineTexts';

// What the outbox tells the farmer: a change kept on the phone and the
// reasons a change waits in "Not sent". A reason is kept with the change in
// the language it was told in.

export const outboxTexts = defineTexts('outbox', {
  savedOnPhone: [
    'Saved on this phone. It will be sent when there is signal.',
    'Imehifadhiwa kwenye simu hii. Itatumwa mtandao ukipatikana.',
  ],
  changeRefused: ['The server did not take this record.', 'Seva haikupokea rekodi hii.'],
  namedRecordMissing: [
    'A record this one names is not on the server. Send that record first, or discard this one.',
    'Rekodi inayotajwa na hii haipo kwenye seva. Tuma rekodi hiyo kwanza, au uitupe hii.',
  ],
  serverCouldNotTake: [
    'The server could not take this record. Edit it or discard it.',
    'Seva imeshindwa kupokea rekodi hii. Ibadilishe au uitupe.',
  ],
  changedOnAnotherPhone: ['Changed on another phone', 'Imebadilishwa kwenye simu nyingine'],
  deletedOnAnotherPhone: ['Deleted on another phone', 'Imefutwa kwenye simu nyingine'],
});
