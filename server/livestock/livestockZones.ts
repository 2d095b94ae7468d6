// The livestock selector's rule table: broad agro-ecological zones of Kenya
// drawn as boxes of latitude and longitude, each with the kinds of livestock
// and the breeds that do well there. The first zone whose boxes hold the point
// wins; a point outside Kenya, or no point at all, gets the general list.
// Coarse by design: the ward coordinates are approximate too.

export interface Advice {
  Livestock: string;
  Breed: string[];
}

/** [south, north, west, east] in degrees. */
type Box = readonly [number, number, number, number];

export interface Zone {
  id: string;
  name: string;
  description: string;
  boxes: readonly Box[];
  advice: readonly Advice[];
}

export const KENYA_BOX: Box = [-5, 5.5, 33.5, 42.5];

export const zones: readonly Zone[] = [
  {
    id: 'coast',
    name: 'Coastal lowlands',
    description: 'Hot and humid; heat-tolerant breeds and their crosses do best.',
    boxes: [[-5, -1, 38.5, 42.5]],
    advice: [
      { Livestock: 'Dairy cattle', Breed: ['Sahiwal', 'Jersey', 'Ayrshire x Sahiwal cross'] },
      { Livestock: 'Beef cattle', Breed: ['Boran', 'Sahiwal'] },
      { Livestock: 'Goats', Breed: ['Galla', 'Small East African'] },
      { Livestock: 'Sheep', Breed: ['Dorper', 'Blackhead Persian'] },
      { Livestock: 'Poultry', Breed: ['Improved Kienyeji', 'Kuroiler'] },
    ],
  },
  {
    id: 'arid-north',
    name: 'Arid and semi-arid north and north-east',
    description: 'Low, erratic rainfall and long dry seasons; hardy browsers and grazers.',
    boxes: [
      [1.3, 5.5, 33.5, 42.5],
      [-1, 1.3, 38.3, 42.5],
      [0.2, 1.3, 37.3, 38.3],
    ],
    advice: [
      { Livestock: 'Camels', Breed: ['Somali', 'Rendille', 'Turkana'] },
      { Livestock: 'Beef cattle', Breed: ['Boran', 'Sahiwal'] },
      { Livestock: 'Goats', Breed: ['Galla', 'Small East African'] },
      { Livestock: 'Sheep', Breed: ['Dorper', 'Blackhead Persian', 'Red Maasai'] },
      { Livestock: 'Poultry', Breed: ['Indigenous (Kienyeji)'] },
    ],
  },
  {
    id: 'lake-basin',
    name: 'Lake Victoria basin',
    description: 'Warm and fairly wet; crosses of exotic dairy breeds with local cattle suit it.',
    boxes: [[-1.5, 0.7, 33.5, 34.95]],
    advice: [
      { Livestock: 'Dairy cattle', Breed: ['Ayrshire', 'Jersey', 'Friesian cross', 'Guernsey'] },
      { Livestock: 'Dairy goats', Breed: ['Toggenburg', 'Toggenburg x Small East African cross'] },
      { Livestock: 'Poultry', Breed: ['Improved Kienyeji', 'Kuroiler'] },
      { Livestock: 'Pigs', Breed: ['Large White', 'Landrace'] },
    ],
  },
  {
    id: 'highlands',
    name: 'Central and Rift Valley highlands',
    description: 'Cool and wet with good fodder; the large exotic dairy breeds do well.',
    boxes: [[-1.3, 1.3, 34.95, 37.9]],
    advice: [
      { Livestock: 'Dairy cattle', Breed: ['Friesian', 'Ayrshire', 'Guernsey', 'Jersey'] },
      { Livestock: 'Dairy goats', Breed: ['Toggenburg', 'Saanen', 'German Alpine'] },
      { Livestock: 'Sheep', Breed: ['Corriedale', 'Hampshire Down', 'Dorper'] },
      { Livestock: 'Pigs', Breed: ['Large White', 'Landrace'] },
      { Livestock: 'Poultry', Breed: ['Improved Kienyeji', 'Kuroiler'] },
    ],
  },
  {
    id: 'southern-rangelands',
    name: 'Southern and eastern semi-arid lands',
    description: 'Dry and hot with unreliable rain; hardy dairy crosses and range breeds.',
    boxes: [KENYA_BOX],
    advice: [
      { Livestock: 'Dairy cattle', Breed: ['Sahiwal', 'Jersey cross', 'Ayrshire cross'] },
      { Livestock: 'Beef cattle', Breed: ['Boran', 'Sahiwal'] },
      { Livestock: 'Goats', Breed: ['Galla', 'Small East African'] },
      { Livestock: 'Sheep', Breed: ['Dorper', 'Red Maasai'] },
      { Livestock: 'Poultry', Breed: ['Improved Kienyeji'] },
    ],
  },
];

export const generalAdvice: readonly Advice[] = [
  { Livestock: 'Dairy cattle', Breed: ['Friesian', 'Ayrshire', 'Jersey', 'Sahiwal'] },
  { Livestock: 'Goats', Breed: ['Galla', 'Toggenburg'] },
  { Livestock: 'Sheep', Breed: ['Dorper'] },
  { Livestock: 'Poultry', Breed: ['Improved Kienyeji'] },
];

export interface Point {
  lat: number;
  lng: number;
}

const inBox = ({ lat, lng }: Point, [south, north, west, east]: Box) =>
  lat >= south && lat <= north && lng >= west && lng <= east;

const isKenyanLatitude = (v: number) => v >= KENYA_BOX[0] && v <= KENYA_BOX[1];
const isKenyanLongitude = (v: number) => v >= KENYA_BOX[2] && v <= KENYA_BOX[3];

/**
 * Reads a point from the two values of a request without trusting their
 * names: the app sends a ward's longitude as "lat" and its latitude as "lon".
 * In Kenya the two ranges do not overlap (latitude -5..5.5, longitude
 * 33.5..42.5), so whichever value is a Kenyan latitude is taken as the
 * latitude. Undefined when the pair is not a point in Kenya.
 */
export function pointFrom(first: number, second: number): Point | undefined {
  if (isKenyanLatitude(first) && isKenyanLongitude(second)) return { lat: first, lng: second };
  if (isKenyanLatitude(second) && isKenyanLongitude(first)) return { lat: second, lng: first };
  return undefined;
}

export function zoneOf(point: Point): Zone | undefined {
  return zones.find((zone) => zone.boxes.some((box) => inBox(point, box)));
}

export function adviceFor(point: Point | undefined): { zone?: Zone; advice: readonly Advice[] } {
  const zone = point ? zoneOf(point) : undefined;
  return zone ? { zone, advice: zone.advice } : { advice: generalAdvice };
}
