import type { HemisphereProposal } from '#/domain/hemisphereProposal';
import { hemisphereLabel } from '#/domain/labels';
import type { Hemisphere } from '#/domain/types';

export const WHEEL_TITLE = 'Roda do Ano';
export const WHEEL_LINE =
  'Os festivais das estações (solstícios, equinócios, Samhain, Beltane, Yule…) seguem o hemisfério escolhido.';
export const WHEEL_UNCHOSEN_LINE = 'Você ainda não escolheu: até lá, a roda segue o hemisfério sul.';
export const WHEEL_SAVING_LINE = 'Salvando a Roda do Ano…';

const PROPOSAL_SOURCES = {
  place: 'Pelo seu local do céu',
  zone: 'Pelo fuso horário do aparelho',
} as const;

/** "Pelo seu local do céu, sugerimos o Hemisfério sul." */
export function proposalLine(proposal: HemisphereProposal): string {
  return `${PROPOSAL_SOURCES[proposal.from]}, sugerimos o ${hemisphereLabel[proposal.hemisphere]}.`;
}

export function confirmLabel(hemisphere: Hemisphere): string {
  return `Confirmar ${hemisphereLabel[hemisphere]}`;
}

export function savedLine(hemisphere: Hemisphere): string {
  return `Roda do Ano salva: ${hemisphereLabel[hemisphere]}.`;
}

export const HEMISPHERE_SAVE_FAILED = 'Não foi possível salvar a Roda do Ano. Tente de novo.';
