/** A city of the bundled table: name, state (UF), latitude, longitude, index of its zone. */
export type CityRow = readonly [name: string, uf: string, latitude: number, longitude: number, zone: number];
