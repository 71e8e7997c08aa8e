// The hub's tabs and the rows of its main menu.

export type MainHubTab =
  'calendar' | 'coven' | 'studies' | 'reading' | 'reader' | 'notifications' | 'profile' | 'add';

export const INITIAL_MAIN_HUB_TAB: MainHubTab = 'calendar';

export type MainHubTabEntry = {
  tab: MainHubTab;
  label: string;
  description: string;
  /** Its icon in the main menu (Material Design Icons); null for the tabs the menu leaves out. */
  icon: MainHubTabIcon | null;
};

export type MainHubTabIcon =
  'moon-waning-crescent' | 'account-group-outline' | 'book-open-page-variant-outline' | 'bookshelf';

export const MAIN_HUB_TABS: readonly MainHubTabEntry[] = [
  { tab: 'calendar', label: 'Calendário', description: 'Ritmo diário', icon: 'moon-waning-crescent' },
  { tab: 'coven', label: 'Coven', description: 'Comunidade viva', icon: 'account-group-outline' },
  {
    tab: 'studies',
    label: 'Grimório',
    description: 'Estudos e folhas',
    icon: 'book-open-page-variant-outline',
  },
  { tab: 'reading', label: 'Biblioteca', description: 'Leitura ritual', icon: 'bookshelf' },
  { tab: 'notifications', label: 'Notificações', description: 'Avisos e lembretes', icon: null },
  { tab: 'add', label: 'Novo evento', description: 'Adicionar ao fluxo', icon: null },
];

// "add" has its own primary action and "notifications" its bell, so the list leaves them out.
export const MAIN_MENU_TABS: readonly MainHubTabEntry[] = MAIN_HUB_TABS.filter(
  (entry) => entry.tab !== 'add' && entry.tab !== 'notifications',
);

/** The reader takes the whole screen: no header, so no menu. */
export function showsHeader(tab: MainHubTab): boolean {
  return tab !== 'reader';
}
