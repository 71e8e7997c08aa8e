// The zones whose place in the time-zone database (zone.tab and zone1970.tab) lies south of the
// equator, by area, with the older names that still stand for them (America/Buenos_Aires, NZ).
// Every zone of these areas is southern.
const SOUTHERN_AREAS = ['Antarctica/', 'Australia/', 'Brazil/', 'Chile/'] as const;

const SOUTHERN_BY_AREA: Readonly<Record<string, string>> = {
  Africa:
    'Blantyre Brazzaville Bujumbura Dar_es_Salaam Gaborone Harare Johannesburg Kigali Kinshasa Luanda ' +
    'Lubumbashi Lusaka Maputo Maseru Mbabane Nairobi Windhoek',
  America:
    'Araguaina Argentina/Buenos_Aires Argentina/Catamarca Argentina/ComodRivadavia Argentina/Cordoba ' +
    'Argentina/Jujuy Argentina/La_Rioja Argentina/Mendoza Argentina/Rio_Gallegos Argentina/Salta ' +
    'Argentina/San_Juan Argentina/San_Luis Argentina/Tucuman Argentina/Ushuaia Asuncion Bahia Belem ' +
    'Buenos_Aires Campo_Grande Catamarca Cordoba Coyhaique Cuiaba Eirunepe Fortaleza Guayaquil Jujuy ' +
    'La_Paz Lima Maceio Manaus Mendoza Montevideo Noronha Porto_Acre Porto_Velho Punta_Arenas Recife ' +
    'Rio_Branco Rosario Santarem Santiago Sao_Paulo',
  Asia: 'Dili Jakarta Jayapura Makassar Pontianak Ujung_Pandang',
  Atlantic: 'South_Georgia St_Helena Stanley',
  Indian: 'Antananarivo Chagos Christmas Cocos Comoro Kerguelen Mahe Mauritius Mayotte Reunion',
  Pacific:
    'Apia Auckland Bougainville Chatham Easter Efate Enderbury Fakaofo Fiji Funafuti Galapagos Gambier ' +
    'Guadalcanal Kanton Marquesas Nauru Niue Norfolk Noumea Pago_Pago Pitcairn Port_Moresby Rarotonga ' +
    'Samoa Tahiti Tongatapu Wallis',
  US: 'Samoa',
};

const SOUTHERN_ZONES: ReadonlySet<string> = new Set([
  'NZ',
  'NZ-CHAT',
  ...Object.entries(SOUTHERN_BY_AREA).flatMap(([area, places]) =>
    places.split(' ').map((place) => `${area}/${place}`),
  ),
]);

// Names of a clock rather than of a place.
const PLACELESS_ZONE = /^(Etc\/.*|UTC|UCT|GMT.*|Universal|Zulu|Greenwich)$/;

/** Whether the zone's place lies south of the equator; null for a zone of no place ("UTC"). */
export function isSouthernZone(zone: string): boolean | null {
  if (PLACELESS_ZONE.test(zone)) return null;
  return SOUTHERN_ZONES.has(zone) || SOUTHERN_AREAS.some((area) => zone.startsWith(area));
}
