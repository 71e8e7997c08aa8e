// The sheet's fixed texts, apart from the sheet: the calendar's first load needs them when the
// sheet's own code could not be fetched.
export const SKY_SHEET_TITLE = 'Céu do dia';
export const SKY_LOADING_LINE = 'Calculando o céu do dia…';
export const SKY_FAILED_LINE = 'Não foi possível carregar o céu do dia. Verifique a conexão e tente de novo.';
export const SKY_RETRY = 'Tentar de novo';
