/*
 * Holds the tutorial texts by tab and the guard that tells whether a tab has one. Both rest on the
 * same record: its type demands a text for every TutorialTab, and the guard accepts a tab exactly
 * when the record has an entry for it. The guard therefore needs no list of its own to keep in
 * step.
 */
import type { MainHubTab } from './tabs';

/**
 * The hub tabs without reader and notifications. A tab added here also needs a text below and a
 * default in DEFAULT_TUTORIAL_STATE, since both are records over this union.
 */
export type TutorialTab = 'calendar' | 'coven' | 'studies' | 'reading' | 'profile' | 'add';

export type MainHubTutorial = {
  title: string;
  subtitle: string;
  /**
   * The number of items is free: reading has four, the other tabs three.
   */
  items: readonly string[];
};

/**
 * The keys are also the names of the seen flags in the stored file. After renaming one, a flag
 * saved under the old name no longer counts and that tutorial shows again.
 */
export const MAIN_HUB_TUTORIALS: Readonly<Record<TutorialTab, MainHubTutorial>> = {
  calendar: {
    title: 'Calendário vivo',
    subtitle: 'Aqui você acompanha datas sagradas, luas e seus eventos no mesmo fluxo.',
    items: [
      'Toque em um dia para focar naquela data do calendário.',
      'Abra um evento para ver detalhes simbólicos completos.',
      'Use as tags para decidir quais tradições aparecem na agenda.',
    ],
  },
  coven: {
    title: 'Coven e comunidade',
    subtitle: 'Esse módulo mistura comunidade aberta, seu coven privado e o conhecimento salvo.',
    items: [
      'No Coven você compartilha e descobre conhecimento da comunidade.',
      'No Meu Coven ficam as partilhas, membros e eventos do seu grupo.',
      'Em Salvos você encontra tudo o que marcou para reler depois.',
    ],
  },
  studies: {
    title: 'Grimório',
    subtitle: 'Seu grimório guarda registros, rascunhos e estudos em uma só área.',
    items: [
      'Crie novas folhas para registrar estudos, ritos e observações.',
      'Use as categorias para manter o grimório organizado.',
      'Abra uma folha para continuar escrevendo no mesmo tomo.',
    ],
  },
  reading: {
    title: 'Biblioteca',
    subtitle: 'Sua biblioteca organiza PDFs em estantes locais neste dispositivo.',
    items: [
      'Use o livro da estante principal para importar um novo PDF.',
      'Crie categorias para abrir novas estantes abaixo da biblioteca.',
      'Mova livros entre estantes para organizar sua leitura do seu jeito.',
      'Os arquivos ficam salvos localmente e não são compartilhados entre dispositivos.',
    ],
  },
  profile: {
    title: 'Perfil e lembretes',
    subtitle: 'Aqui você ajusta seu perfil e controla os lembretes que podem ser alterados.',
    items: [
      'Atualize nome, título espiritual e avatar do seu perfil.',
      'Solar, Lunar e eventos manuais ficam sempre ativos por padrão.',
      'Pagão, Celta, Helênico e Nórdico podem ser ajustados conforme você quiser.',
    ],
  },
  add: {
    title: 'Novo evento',
    subtitle: 'Essa área cria eventos pessoais ou compartilhados com o seu coven.',
    items: [
      'Defina data, período e horário do evento com precisão.',
      'Escolha entre evento pessoal ou compartilhado no coven.',
      'Salve o registro para ele aparecer junto do restante do calendário.',
    ],
  },
};

/**
 * Tests own properties only, because a plain lookup would also find inherited names such as
 * "toString". For example, "calendar" passes and "reader" does not.
 */
export function isTutorialTab(tab: MainHubTab | string): tab is TutorialTab {
  return Object.prototype.hasOwnProperty.call(MAIN_HUB_TUTORIALS, tab);
}
