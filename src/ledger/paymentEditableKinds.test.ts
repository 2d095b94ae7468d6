/*
 * Checks that a payment's editable fields follow the language in use while the method values stay
 * the same. Each case sets the language itself, since the setting is shared and outlasts a case.
 */
import { setCurrentLanguage, type Language } from '@/core/texts/language';

import { PAYMENT_EDITABLE_KINDS } from './paymentEditableKinds';

const kind = PAYMENT_EDITABLE_KINDS.milkpayment;
const { fields } = kind;

describe('"Edit and send again" of a payment', () => {
  it.each<[Language, string[], string]>([
    [
      'en',
      ['Amount paid in Ksh', 'Paid by', 'Reference (optional)', 'Date paid'],
      'Enter the amount paid',
    ],
    [
      'sw',
      [
        'Kiasi cha pesa kilicholipwa (Ksh)',
        'Njia ya malipo',
        'Nambari ya kumbukumbu (si lazima)',
        'Tarehe ya malipo',
      ],
      'Andika kiasi cha pesa kilicholipwa',
    ],
  ])('names its fields and refuses in %s', (language, labels, problem) => {
    // The kinds were built on import, before this call, so the labels come out right only because
    // they are read through getters.
    setCurrentLanguage(language);
    expect([
      fields.amount.label,
      fields.method.label,
      fields.reference.label,
      kind.dateLabel,
    ]).toEqual(labels);
    // A lone blank is trimmed to nothing and counts as no amount.
    expect(fields.amount.read(' ')).toEqual({ problem });
  });

  it('offers the methods by the names the server keeps, whatever the language', () => {
    setCurrentLanguage('sw');
    expect(fields.method.choices).toEqual(['Cash', 'Mobile money', 'Bank', 'Other']);
    expect(fields.method.read('Mobile money')).toEqual({ value: 'Mobile money' });
  });
});
