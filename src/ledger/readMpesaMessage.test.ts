/** @timezone-sensitive */
import { amountTextOf } from './paymentEntryRules';
import { readMpesaMessage } from './readMpesaMessage';

// Texts shaped as the confirmations farmers get; the time each tells is Kenya's
// (UTC+3), so 10:30 AM on 18/11/2025 is 07:30 UTC, whatever the phone's zone
// (the file runs in UTC too, to show it).

describe('readMpesaMessage: money received', () => {
  // Rows hold a label, the pasted text, the fields to find and the instant in UTC. Dates run day
  // first, so 3/2/24 is 3 February, and a two-digit year counts from 2000. The midnight row shows
  // the hour arithmetic: 12:05 AM gives 12 % 12 = 0, less 3 is -3, and Date.UTC carries that back
  // to 21:05 on 31 December 2024. At 12:30 PM the sum is 0 + 12 - 3, so 09:30. The 24-hour row has
  // no AM or PM, so its 17 is taken as it stands before the 3 comes off.
  it.each([
    [
      'the current form',
      'QGH7ABC123 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:30 AM. New M-PESA balance is Ksh12,345.00. Earn interest daily on Ziidi MMF, Dial *334#',
      { code: 'QGH7ABC123', cents: 500_000, senderName: 'JOHN KAMAU', senderPhone: '254722123456' },
      '2025-11-18T07:30:00.000Z',
    ],
    [
      'the older form, "on6/4/11" run together, "pm" in small letters',
      'BC8JT386 Confirmed you have received Ksh 1,230 from JAMES KORIR on6/4/11 at 5:40 pm New M-PESA balance is Ksh 3,470',
      { code: 'BC8JT386', cents: 123_000, senderName: 'JAMES KORIR' },
      '2011-04-06T14:40:00.000Z',
    ],
    [
      'a two-digit year and a 07… number',
      'SAB4XY12ZQ Confirmed. You have received Ksh750.00 from MARY WANJIRU 0712345678 on 3/2/24 at 7:05 AM New M-PESA balance is Ksh1,020.00.',
      { code: 'SAB4XY12ZQ', cents: 75_000, senderName: 'MARY WANJIRU', senderPhone: '0712345678' },
      '2024-02-03T04:05:00.000Z',
    ],
    [
      'the 24-hour clock',
      'RKT5PLM901 Confirmed. You have received Ksh2,400.00 from PETER OTIENO 254733987654 on 21/7/2025 at 17:45. New M-PESA balance is Ksh9,100.00.',
      { cents: 240_000, senderName: 'PETER OTIENO', senderPhone: '254733987654' },
      '2025-07-21T14:45:00.000Z',
    ],
    [
      'a few minutes after midnight: still the day before in UTC',
      'TAA1BCD234 Confirmed. You have received Ksh300.00 from GRACE CHEBET 254701112233 on 1/1/25 at 12:05 AM. New M-PESA balance is Ksh450.00.',
      { cents: 30_000 },
      '2024-12-31T21:05:00.000Z',
    ],
    [
      'half past noon',
      'TAA2BCD235 Confirmed. You have received Ksh60.00 from ALICE NJERI 254722000111 on 14/3/2025 at 12:30 PM. New M-PESA balance is Ksh60.00.',
      { cents: 6_000 },
      '2025-03-14T09:30:00.000Z',
    ],
    [
      'a leap day',
      'SBC9QWE123 Confirmed. You have received Ksh1,000.00 from DAVID MUTUA 254710223344 on 29/2/24 at 9:15 AM. New M-PESA balance is Ksh1,500.00.',
      { cents: 100_000 },
      '2024-02-29T06:15:00.000Z',
    ],
    [
      'an amount without decimals or digit groups',
      'QGH7ABC124 Confirmed. You have received Ksh500 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:31 AM. New M-PESA balance is Ksh12,845.00.',
      { cents: 50_000 },
      '2025-11-18T07:31:00.000Z',
    ],
    [
      'cents in the amount',
      'QGH7ABC125 Confirmed. You have received Ksh1,230.50 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:32 AM. New M-PESA balance is Ksh14,075.50.',
      { cents: 123_050 },
      '2025-11-18T07:32:00.000Z',
    ],
    [
      'a large amount with two digit groups',
      'UCD3EFG456 Confirmed. You have received Ksh1,250,000.00 from NEW KCC LTD 254720000999 on 30/6/2025 at 4:00 PM. New M-PESA balance is Ksh1,300,000.00.',
      { cents: 125_000_000, senderName: 'NEW KCC LTD' },
      '2025-06-30T13:00:00.000Z',
    ],
    [
      'a sender with only a name (a bank or business)',
      'QHJ8KLM567 Confirmed. You have received Ksh15,000.00 from EQUITY BULK ACCOUNT on 5/12/2025 at 2:10 PM. New M-PESA balance is Ksh20,000.00.',
      { cents: 1_500_000, senderName: 'EQUITY BULK ACCOUNT', senderPhone: undefined },
      '2025-12-05T11:10:00.000Z',
    ],
    [
      'a number with its middle starred out',
      'TGA4HJK890 Confirmed. You have received Ksh200.00 from SAMUEL KIPRONO 0722***456 on 9/10/2025 at 8:20 AM. New M-PESA balance is Ksh980.00.',
      { senderName: 'SAMUEL KIPRONO', senderPhone: '0722***456' },
      '2025-10-09T05:20:00.000Z',
    ],
    [
      'a number with a plus',
      'TGA4HJK891 Confirmed. You have received Ksh210.00 from ROSE AWINO +254711222333 on 9/10/2025 at 8:25 AM. New M-PESA balance is Ksh1,190.00.',
      { senderName: 'ROSE AWINO', senderPhone: '+254711222333' },
      '2025-10-09T05:25:00.000Z',
    ],
    [
      'a newer 01… number',
      'TGA4HJK892 Confirmed. You have received Ksh220.00 from KEVIN OMONDI 0110123456 on 9/10/2025 at 8:30 AM. New M-PESA balance is Ksh1,410.00.',
      { senderName: 'KEVIN OMONDI', senderPhone: '0110123456' },
      '2025-10-09T05:30:00.000Z',
    ],
    [
      'lines broken anywhere, as a phone may copy them',
      'BC8JT387 Confirmed.\nYou have received Ksh1,230.00 from\nJAMES KORIR 254722000000\non 6/4/11 at 5:40 PM\nNew M-PESA balance is Ksh1,500.00',
      { code: 'BC8JT387', cents: 123_000, senderName: 'JAMES KORIR', senderPhone: '254722000000' },
      '2011-04-06T14:40:00.000Z',
    ],
    [
      'forwarded, with words before it',
      'Fwd: QGH7ABC126 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:33 AM. New M-PESA balance is Ksh19,075.50.',
      { code: 'QGH7ABC126', cents: 500_000 },
      '2025-11-18T07:33:00.000Z',
    ],
    [
      'a name holding "on" and a dot',
      'QKL2MNO345 Confirmed. You have received Ksh400.00 from SIMON K. ONYANGO 254799000111 on 2/8/2025 at 6:00 PM. New M-PESA balance is Ksh400.00.',
      { senderName: 'SIMON K. ONYANGO', senderPhone: '254799000111' },
      '2025-08-02T15:00:00.000Z',
    ],
  ])('reads %s', (_case, text, fields, paidAt) => {
    // The reader first turns runs of blanks into one space, so the row with broken lines reads
    // like a text on one line. The sender is the shortest stretch followed by "on" and a date, so
    // the "ON" that ends SIMON and the one that opens ONYANGO do not cut the name short. From
    // "SIMON K. ONYANGO 254799000111" the number is then taken off the end, and the rest is the
    // name.
    const receipt = readMpesaMessage(text);
    // toMatchObject compares only the fields a row lists, so a row can name just what it is about.
    // The business row lists senderPhone as undefined to require that no number is found in a
    // sender that is only a name. Amounts are whole cents: "1,230.50" loses its comma and becomes
    // 1230 * 100 + 50 = 123050, while "500" has no decimals and becomes 50000.
    expect(receipt).toMatchObject(fields);
    // The instant is compared as ISO text because toISOString writes UTC in whatever zone the
    // tests run. If the receipt were undefined, the optional chain would give undefined, which
    // equals no row's text.
    expect(receipt?.paidAt.toISOString()).toBe(paidAt);
  });
});

describe('readMpesaMessage: anything else', () => {
  // The rows down to the greeting fail the pattern itself, as none has "received" and an amount
  // right after "Confirmed". The last five match it and fall to a later check. The pattern ignores
  // case, so the small-letter code is refused by the capitals test; 31/11 is past November's last
  // day, 30; 13 is over 12 where PM is given; "50,00.00" is not grouped in threes; and Ksh0.00
  // comes to 0 cents, where the total must be more than 0. Loosening one of those checks should
  // fail its own row here.
  it.each([
    [
      'money sent',
      'QGH7ABC127 Confirmed. Ksh500.00 sent to JOHN KAMAU 0722123456 on 18/11/25 at 10:30 AM. New M-PESA balance is Ksh4,500.00. Transaction cost, Ksh7.00.',
    ],
    [
      'a payment to a till',
      'QGH7ABC128 Confirmed. Ksh200.00 paid to NAIVAS LIMITED. on 18/11/25 at 11:02 AM.New M-PESA balance is Ksh4,300.00. Transaction cost, Ksh0.00.',
    ],
    [
      'airtime',
      'QGH7ABC129 confirmed.You bought Ksh100.00 of airtime on 18/11/25 at 11:10 AM.New M-PESA balance is Ksh4,200.00. Transaction cost, Ksh0.00.',
    ],
    [
      'a withdrawal',
      'QGH7ABC130 Confirmed.on 18/11/25 at 12:00 PMWithdraw Ksh1,000.00 from 123456 - JOY AGENCIES KIAMBU New M-PESA balance is Ksh3,200.00. Transaction cost, Ksh29.00.',
    ],
    [
      'a deposit at an agent',
      'QGH7ABC131 Confirmed. On 18/11/25 at 12:30 PM Give Ksh2,000.00 cash to JOY AGENCIES KIAMBU New M-PESA balance is Ksh5,200.00.',
    ],
    [
      'a balance',
      'QGH7ABC132 Confirmed. Your account balance was: M-PESA Account : Ksh5,200.00 on 18/11/25 at 1:00 PM. Transaction cost, Ksh0.00.',
    ],
    [
      'Fuliza',
      'QGH7ABC133 Confirmed. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh151.50 due on 18/12/25.',
    ],
    [
      'a reversal',
      'QGH7ABC134 Confirmed. Transaction QGH7ABC127 has been reversed. Your account balance is now Ksh5,000.00.',
    ],
    [
      'a failed transfer',
      'Failed. You do not have enough money in your M-PESA account to send Ksh5,000.00. Your M-PESA balance is Ksh200.00.',
    ],
    ['nothing', ''],
    ['blanks', '  \n '],
    ['a greeting', 'Habari, nimetuma pesa ya maziwa.'],
    [
      'a code in small letters',
      'qgh7abc123 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:30 AM.',
    ],
    [
      'a day that does not exist',
      'QGH7ABC135 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 31/11/2025 at 10:30 AM.',
    ],
    [
      'a time that does not exist',
      'QGH7ABC136 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 18/11/2025 at 13:30 PM.',
    ],
    [
      'digits grouped wrongly',
      'QGH7ABC137 Confirmed. You have received Ksh50,00.00 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:30 AM.',
    ],
    [
      'no amount',
      'QGH7ABC138 Confirmed. You have received Ksh0.00 from JOHN KAMAU 254722123456 on 18/11/2025 at 10:30 AM.',
    ],
  ])('refuses %s', (_case, text) => {
    // All refusals look alike to the caller: undefined, with no exception and no reason given,
    // even for an empty text.
    expect(readMpesaMessage(text)).toBeUndefined();
  });
});

describe('amountTextOf', () => {
  // The input is cents, the unit readMpesaMessage returns. Whole shillings are written without
  // decimals and without a comma, so 500000 is "5000". Otherwise two decimals are kept: 123050
  // needs its last zero, and 101 needs the zero before the 1, or it would read as 1.1.
  it.each([
    [500_000, '5000'],
    [123_050, '1230.50'],
    [101, '1.01'],
  ])('writes %d cents as %p', (cents, text) => {
    expect(amountTextOf(cents)).toBe(text);
  });
});
