import { ATTIC_ZONE } from '../atticCalendar';
import type { Catalogue } from '../catalogue';

// The Attic festival year as modern Hellenic polytheists reconstruct it: lunisolar months
// counted from the Noumenia on Athenian days, days numbered forward. Festival days follow
// the usual reconstructions (Mikalson, "The Sacred and Civil Calendar of the Athenian Year";
// Parke, "Festivals of the Athenians"). Every festival is a day of a named Attic month,
// so none turns with the hemisphere.
const ATTIC_DAY = 'É um dia de um mês do ano ático, que segue a lua e o ano de Atenas, não as estações';

export const HELLENIC: Catalogue = {
  calendar: 'hellenic',
  zone: ATTIC_ZONE,
  monthly: {
    key: 'noumenia',
    keepsDate: ATTIC_DAY,
    name: (month) => `Noumenia de ${month}`,
    content: (month) => ({
      descriptionSummary: `Primeiro dia de ${month}, quando o primeiro crescente aparece após a lua nova. Honram-se os deuses do lar com incenso e oferendas simples`,
      themes: ['recomeço', 'lar', 'devoção'],
      keywords: ['Noumenia', 'lua nova', 'Hestia'],
      elements: ['incenso', 'bolo de mel', 'lamparina'],
    }),
  },
  festivals: [
    {
      key: 'kronia',
      name: 'Kronia',
      // 12 Hekatombaion (Philochoros; Demosthenes 24.26).
      rule: { kind: 'atticDay', month: 'Hekatombaion', day: 12 },
      keepsDate: ATTIC_DAY,
      content: {
        descriptionSummary:
          'Festa de Cronos e da idade de ouro. Senhores e escravos banqueteavam juntos, lembrando um tempo sem trabalho nem hierarquia',
        themes: ['igualdade', 'abundância', 'idade de ouro'],
        keywords: ['Cronos', 'banquete', 'colheita'],
        elements: ['trigo', 'foice', 'vinho'],
      },
    },
    {
      key: 'synoikia',
      name: 'Synoikia',
      // 16 Hekatombaion (Thucydides 2.15; the sacrificial calendar of Nikomachos).
      rule: { kind: 'atticDay', month: 'Hekatombaion', day: 16 },
      keepsDate: ATTIC_DAY,
      content: {
        descriptionSummary:
          'Celebra a união das vilas da Ática em uma só cidade sob Teseu. Sacrifícios a Atena e à Paz',
        themes: ['comunidade', 'união', 'cidadania'],
        keywords: ['Teseu', 'Atena', 'Eirene'],
        elements: ['oliveira', 'fogo do altar', 'cevada'],
      },
    },
    {
      key: 'panathenaia',
      name: 'Panathenaia',
      // Contests from about 23 Hekatombaion; the procession and the peplos on the 28th, Athena's birthday.
      rule: { kind: 'atticDay', month: 'Hekatombaion', day: 23 },
      keepsDate: ATTIC_DAY,
      days: 6,
      content: {
        descriptionSummary:
          'A grande festa de Atena Polias, que culmina no dia 28 com a procissão que leva o novo peplo à deusa. Jogos, música e sacrifícios',
        themes: ['sabedoria', 'cidade', 'excelência'],
        keywords: ['Atena', 'peplo', 'procissão'],
        elements: ['azeite', 'oliveira', 'coruja'],
      },
    },
    {
      key: 'misterios_eleusis',
      name: 'Mistérios de Elêusis',
      // The Greater Mysteries, 15-22 Boedromion (Mylonas, "Eleusis and the Eleusinian Mysteries").
      rule: { kind: 'atticDay', month: 'Boedromion', day: 15 },
      keepsDate: ATTIC_DAY,
      days: 8,
      content: {
        descriptionSummary:
          'Os Grandes Mistérios de Deméter e Perséfone: purificação no mar, procissão de Atenas a Elêusis e a iniciação noturna no Telesterion',
        themes: ['iniciação', 'morte e renascimento', 'mistério'],
        keywords: ['Deméter', 'Perséfone', 'kykeon'],
        elements: ['espiga', 'tocha', 'romã'],
      },
    },
    {
      key: 'pyanepsia',
      name: 'Pyanepsia',
      // 7 Pyanepsion (Plutarch, Theseus 22).
      rule: { kind: 'atticDay', month: 'Pyanepsion', day: 7 },
      keepsDate: ATTIC_DAY,
      content: {
        descriptionSummary:
          'Festa de Apolo em que se cozinha um prato de favas e se leva a eiresione, ramo de oliveira enfeitado, de porta em porta',
        themes: ['gratidão', 'colheita', 'proteção do lar'],
        keywords: ['Apolo', 'eiresione', 'favas'],
        elements: ['favas', 'ramo de oliveira', 'lã'],
      },
    },
    {
      key: 'thesmophoria',
      name: 'Thesmophoria',
      // 11-13 Pyanepsion: Anodos, Nesteia, Kalligeneia.
      rule: { kind: 'atticDay', month: 'Pyanepsion', day: 11 },
      keepsDate: ATTIC_DAY,
      days: 3,
      content: {
        descriptionSummary:
          'Festa das mulheres em honra de Deméter Thesmophoros, em três dias: a subida, o jejum e o belo nascimento. Pede-se a fertilidade da terra semeada',
        themes: ['fertilidade', 'mistério feminino', 'semeadura'],
        keywords: ['Deméter', 'Kalligeneia', 'jejum'],
        elements: ['sementes', 'terra', 'pinha'],
      },
    },
    {
      key: 'apatouria',
      name: 'Apatouria',
      // Three days in Pyanepsion; the exact days are uncertain, 19-21 is the usual reconstruction.
      rule: { kind: 'atticDay', month: 'Pyanepsion', day: 19 },
      keepsDate: ATTIC_DAY,
      days: 3,
      content: {
        descriptionSummary:
          'Festa das fratrias, em que os pais apresentam os filhos e os recém-casados à família ampliada. Honra Zeus Phratrios e Atena Phratria',
        themes: ['família', 'pertencimento', 'linhagem'],
        keywords: ['fratria', 'Zeus Phratrios', 'Koureotis'],
        elements: ['vinho', 'fogo do altar', 'mecha de cabelo'],
      },
    },
    {
      key: 'anthesteria',
      name: 'Anthesteria',
      // 11-13 Anthesterion: Pithoigia, Choes, Chytroi.
      rule: { kind: 'atticDay', month: 'Anthesterion', day: 11 },
      keepsDate: ATTIC_DAY,
      days: 3,
      content: {
        descriptionSummary:
          'Festa de Dioniso e do vinho novo: abrem-se os jarros, bebe-se em competição e, no terceiro dia, alimentam-se os mortos que vagam pela cidade',
        themes: ['vinho novo', 'ancestralidade', 'renovação'],
        keywords: ['Dioniso', 'Choes', 'Chytroi'],
        elements: ['vinho', 'flores', 'panela de sementes'],
      },
    },
    {
      key: 'grandes_dionisias',
      name: 'Grandes Dionísias',
      // The City Dionysia, about 10-16 Elaphebolion (Pickard-Cambridge, "The Dramatic Festivals of Athens").
      rule: { kind: 'atticDay', month: 'Elaphebolion', day: 10 },
      keepsDate: ATTIC_DAY,
      days: 7,
      content: {
        descriptionSummary:
          'As Dionísias urbanas, em que Atenas recebia Dioniso Eleutereus com procissão e os concursos de tragédia e comédia no teatro',
        themes: ['teatro', 'celebração', 'êxtase'],
        keywords: ['Dioniso', 'tragédia', 'procissão'],
        elements: ['hera', 'máscara', 'vinho'],
      },
    },
  ],
};
