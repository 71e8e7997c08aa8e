// Each Brazilian state by its GeoNames first-level code, with the zone most of it keeps, and the
// places whose zone the zone database sets apart from the rest of their state.

export interface BrazilState {
  uf: string;
  zone: string;
}

export const BRAZIL_STATES: Readonly<Record<string, BrazilState>> = {
  '01': { uf: 'AC', zone: 'America/Rio_Branco' },
  '02': { uf: 'AL', zone: 'America/Maceio' },
  '03': { uf: 'AP', zone: 'America/Belem' },
  '04': { uf: 'AM', zone: 'America/Manaus' },
  '05': { uf: 'BA', zone: 'America/Bahia' },
  '06': { uf: 'CE', zone: 'America/Fortaleza' },
  '07': { uf: 'DF', zone: 'America/Sao_Paulo' },
  '08': { uf: 'ES', zone: 'America/Sao_Paulo' },
  '11': { uf: 'MS', zone: 'America/Campo_Grande' },
  '13': { uf: 'MA', zone: 'America/Fortaleza' },
  '14': { uf: 'MT', zone: 'America/Cuiaba' },
  '15': { uf: 'MG', zone: 'America/Sao_Paulo' },
  '16': { uf: 'PA', zone: 'America/Belem' },
  '17': { uf: 'PB', zone: 'America/Fortaleza' },
  '18': { uf: 'PR', zone: 'America/Sao_Paulo' },
  '20': { uf: 'PI', zone: 'America/Fortaleza' },
  '21': { uf: 'RJ', zone: 'America/Sao_Paulo' },
  '22': { uf: 'RN', zone: 'America/Fortaleza' },
  '23': { uf: 'RS', zone: 'America/Sao_Paulo' },
  '24': { uf: 'RO', zone: 'America/Porto_Velho' },
  '25': { uf: 'RR', zone: 'America/Boa_Vista' },
  '26': { uf: 'SC', zone: 'America/Sao_Paulo' },
  '27': { uf: 'SP', zone: 'America/Sao_Paulo' },
  '28': { uf: 'SE', zone: 'America/Maceio' },
  '29': { uf: 'GO', zone: 'America/Sao_Paulo' },
  '30': { uf: 'PE', zone: 'America/Recife' },
  '31': { uf: 'TO', zone: 'America/Araguaina' },
};

/** Municipalities by state and name whose zone is not their state's. */
export const ZONE_EXCEPTIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // The south-west of Amazonas keeps Acre's time (UTC−5).
  AM: Object.fromEntries(
    [
      'Atalaia do Norte',
      'Benjamin Constant',
      'Boca do Acre',
      'Eirunepé',
      'Envira',
      'Guajará',
      'Ipixuna',
      'Itamarati',
      'Jutaí',
      'Lábrea',
      'Pauini',
      'São Paulo de Olivença',
      'Tabatinga',
    ].map((name) => [name, 'America/Eirunepe']),
  ),
  // Western Pará, which kept UTC−4 until 2008.
  PA: Object.fromEntries(
    [
      'Alenquer',
      'Almeirim',
      'Altamira',
      'Aveiro',
      'Belterra',
      'Faro',
      'Itaituba',
      'Jacareacanga',
      'Juruti',
      'Mojuí dos Campos',
      'Monte Alegre',
      'Novo Progresso',
      'Óbidos',
      'Oriximiná',
      'Placas',
      'Prainha',
      'Rurópolis',
      'Santarém',
      'Terra Santa',
      'Trairão',
      'Uruará',
    ].map((name) => [name, 'America/Santarem']),
  ),
  // The Atlantic islands keep UTC−2.
  PE: { 'Fernando de Noronha': 'America/Noronha' },
};

/** The state of a GeoNames first-level code and the zone of a municipality in it; null outside Brazil's. */
export function zoneOfMunicipality(adminCode: string, name: string): { uf: string; zone: string } | null {
  const state = BRAZIL_STATES[adminCode];
  if (!state) return null;
  // GeoNames writes some with a note: "Fernando de Noronha (Distrito Estadual)".
  const plain = name.replace(/\s*\(.*\)$/, '');
  return { uf: state.uf, zone: ZONE_EXCEPTIONS[state.uf]?.[plain] ?? state.zone };
}
