// Records that the server sends and the app reads. Identifiers come back as the
// server gave them (numbers from the reference server, but never assumed).
export type Id = number | string;

export interface County {
  id: Id;
  name: string;
}
export interface SubCounty {
  id: Id;
  name: string;
  county_id: Id;
}
export interface Ward {
  id: Id;
  name: string;
  subcounty_id: Id;
  lat: number;
  lng: number;
}
export interface CowBreed {
  id: Id;
  breedName: string;
}
export interface CowGroup {
  id: Id;
  groupName: string;
}
export interface CustomerGroup {
  id: Id;
  groupName: string;
}
export interface Feed {
  id: Id;
  name: string;
  typeuid: Id;
}
export interface FeedType {
  id: Id;
  name: string;
}
export interface MilkTime {
  id: Id;
  name: string;
}
export interface InseminationTypeItem {
  id: Id;
  type: string;
}
export interface PregnancyOutcome {
  id: Id;
  name: string;
}

/** The application utilities: every lookup list of the server in one record. */
export interface AppUtils {
  county?: County[];
  sub_county?: SubCounty[];
  ward?: Ward[];
  cow_breed?: CowBreed[];
  cow_group?: CowGroup[];
  customer_group?: CustomerGroup[];
  feed?: Feed[];
  feed_type?: FeedType[];
  milk_time?: MilkTime[];
  insemination_type?: InseminationTypeItem[];
  pregnancy_outcome?: PregnancyOutcome[];
}

/** A date as the stores hold it, or as a record from the server carries it. */
export type DateValue = Date | string | number;

/** The logged-in farmer, as the login reply gives it. */
export interface Farmer {
  id: Id;
  username: string;
  phone: string;
  idNumber: string;
  village: string;
  ward: Id;
  ward_name: string;
  subcounty_name: string;
  county_name: string;
}

/** What a store operation needs of a screen's navigation: the way back. */
export interface GoesBack {
  goBack(): void;
}

/** What a form's animal or feed picker holds: an id, the text "0", or "" for no choice. */
export type Choice = Id | '';
