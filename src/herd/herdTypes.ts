import type { DateValue, Id } from '@/core/types';

/** One animal of the farmer's herd, as the server lists it. */
export interface Animal {
  id: Id;
  name: string;
  farmerId: Id;
  /** A breed's id, or the text "0" when the form's "Select Breed" was sent. */
  breed: Id;
  group: Id;
  dob: DateValue;
  /** The cow's number of calving or lactation; "" outside the "Cow" group. */
  cowNo?: string | null;
  breed_name?: string;
  group_name?: string;
}

/** One buyer of the farmer's milk, as the server lists it. */
export interface Customer {
  id: Id;
  name: string;
  farmerId: Id;
  phone: string;
  customerCat: Id;
  location: string;
  group_name?: string;
  /** The change number of the customer's last change, as the server listed it. */
  changeSeq?: number;
}

/** A choice of a form picker: an item's id, or the text of the picker's first item. */
export type PickerChoice = Id;
