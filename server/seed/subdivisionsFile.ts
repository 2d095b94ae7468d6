// Shape of server/seed/subdivisions.json, the project's list of counties,
// sub-counties and wards (built by build-subdivisions.ts).
export interface CountyRow {
  id: number;
  name: string;
}

export interface SubCountyRow {
  id: number;
  name: string;
  county_id: number;
}

export interface WardRow {
  id: number;
  name: string;
  subcounty_id: number;
  lat: number;
  lng: number;
}

export interface SubdivisionsFile {
  counties: CountyRow[];
  sub_counties: SubCountyRow[];
  wards: WardRow[];
}
