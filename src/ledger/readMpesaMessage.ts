// The confirmation text M-Pesa sends when money is received, read into a
// payment: the transaction code, the amount, who sent it and when. Pure: the
// farmer pastes the text; nothing reads the phone's messages.

/** Money received, as the confirmation tells it. */
export interface MpesaReceipt {
  /** The transaction code, "QGH7ABC123": the payment's reference. */
  code: string;
  /** The amount in cents (Ksh 1,230.50 is 123050). */
  cents: number;
  /** The sender as the text names them, "JOHN KAMAU"; "" when it gives only a number. */
  senderName: string;
  /** The sender's phone number as written ("254722123456", "0722***456"); undefined when none. */
  senderPhone?: string;
  /** When the money came: the text's day and time in Kenya (UTC+3, no summer time). */
  paidAt: Date;
}

const KENYA_OFFSET_HOURS = 3;

// "<code> Confirmed[.] [You have] received Ksh<amount> from <sender> on[ ]<d>/<m>/<yy> at <time>",
// anywhere in the text (a forwarded one starts with other words). Older texts
// run "on6/4/11" together and write "pm" in small letters; some break the
// lines anywhere. Blanks of every kind are read as one space first.
const RECEIVED = new RegExp(
  [
    '(?:^|\\s)([A-Za-z0-9]{8,12})\\s+Confirmed\\.?\\s*',
    '(?:you\\s+have\\s+)?received\\s+(?:Ksh|KES)\\.?\\s*(\\d[\\d,]*(?:\\.\\d{1,2})?)\\s+',
    'from\\s+(.+?)\\s*',
    'on\\s*(\\d{1,2})\\/(\\d{1,2})\\/(\\d{2}|\\d{4})\\s+',
    'at\\s+(\\d{1,2}):(\\d{2})(?:\\s*([ap])\\.?\\s*m\\b\\.?)?',
  ].join(''),
  'i',
);

/** "5,000.00", "1,230", "500": digits grouped in threes or not at all. */
const AMOUNT = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/;

/** A phone number at the end of the sender: 2547…, +2547…, 07…, 01…, some digits starred out. */
const SENDER_PHONE = /\s*(\+?254[17][\d*]{8}|0[17][\d*]{8})$/;

function centsOf(text: string): number | undefined {
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  const shillings = Number(match[1].replace(/,/g, ''));
  const cents = Number((match[2] ?? '').padEnd(2, '0'));
  const total = shillings * 100 + cents;
  return Number.isSafeInteger(total) && total > 0 ? total : undefined;
}

/** The day and time in Kenya as an instant; undefined for a day or time that does not exist. */
function kenyaInstant(
  day: number,
  month: number,
  yearText: string,
  hourText: string,
  minute: number,
  half: string | undefined,
): Date | undefined {
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  let hour = Number(hourText);
  if (half === undefined) {
    if (hour > 23) return undefined;
  } else {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half.toLowerCase() === 'p' ? 12 : 0);
  }
  if (minute > 59 || month < 1 || month > 12 || day < 1) return undefined;
  // The last day of the month, from day 0 of the next.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  return new Date(Date.UTC(year, month - 1, day, hour - KENYA_OFFSET_HOURS, minute));
}

/**
 * The payment a pasted M-Pesa text tells of, or undefined when the text is
 * not the confirmation of money received: money sent or paid, airtime, a
 * withdrawal or deposit, a balance, Fuliza, a reversal, or anything else.
 */
export function readMpesaMessage(text: string): MpesaReceipt | undefined {
  const flat = text.replace(/\s+/g, ' ').trim();
  const match = RECEIVED.exec(flat);
  if (!match) return undefined;
  const [, code, amount, sender, day, month, year, hour, minute, half] = match;
  // Codes are capitals and digits, with a letter among them.
  if (!/^[A-Z0-9]+$/.test(code) || !/[A-Z]/.test(code)) return undefined;
  const cents = centsOf(amount);
  const paidAt = kenyaInstant(Number(day), Number(month), year, hour, Number(minute), half);
  if (cents === undefined || paidAt === undefined) return undefined;
  const phone = SENDER_PHONE.exec(sender);
  const senderName = (phone ? sender.slice(0, phone.index) : sender).trim();
  if (senderName === '' && !phone) return undefined;
  return { code, cents, senderName, senderPhone: phone?.[1], paidAt };
}
