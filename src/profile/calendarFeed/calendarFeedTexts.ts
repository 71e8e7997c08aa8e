import { WIRE_FEED_TRADITIONS, type WireFeedTradition } from '#/api/wire';
import { modesLabel } from '#/domain/labels';

export const FEED_TITLE = 'Assinar no seu calendário';
export const FEED_LINE =
  'Veja as datas sagradas e os seus eventos no Google Agenda, no Calendário da Apple, no Outlook ou no Thunderbird: cole o endereço na opção de assinar um calendário pela internet.';
export const FEED_ALWAYS_LINE = 'Solar e Lunar entram sempre.';
export const FEED_OFF_LINE = 'Nenhum endereço ativo.';
export const FEED_ADDRESS_UNKNOWN_LINE =
  'O endereço ativo foi gerado antes e só aparece no momento em que é gerado. Para copiá-lo de novo, gere um novo endereço.';

export const FEED_MESSAGES = {
  created: 'Endereço gerado. Copie e cole no seu calendário.',
  regenerated: 'Novo endereço gerado. O anterior deixou de funcionar.',
  copied: 'Endereço copiado.',
  copyFailed: 'Não foi possível copiar. Selecione o endereço acima e copie.',
  traditionsSaved: 'Tradições da assinatura atualizadas.',
  turnedOff: 'Assinatura desativada. O endereço deixou de funcionar.',
  failed: 'Não foi possível atualizar a assinatura do calendário.',
  loadFailed: 'Não foi possível carregar a assinatura do calendário.',
} as const;

const SUCCESS = new Set<string>([
  FEED_MESSAGES.created,
  FEED_MESSAGES.regenerated,
  FEED_MESSAGES.copied,
  FEED_MESSAGES.traditionsSaved,
  FEED_MESSAGES.turnedOff,
]);

export const isFeedSuccess = (text: string) => SUCCESS.has(text);

export const TRADITION_CHOICES = WIRE_FEED_TRADITIONS.map((id) => ({ id, label: modesLabel[id] }));

/** The list with the tradition switched, in the traditions' own order. */
export function toggleTradition(
  chosen: readonly WireFeedTradition[],
  id: WireFeedTradition,
): WireFeedTradition[] {
  const next = new Set(chosen);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return WIRE_FEED_TRADITIONS.filter((tradition) => next.has(tradition));
}
