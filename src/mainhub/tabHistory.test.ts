import { backFrom, openTab, shownTab, startTabHistory, type TabHistory } from './tabHistory';
import type { MainHubTab } from './tabs';

const walk = (...tabs: MainHubTab[]): TabHistory =>
  tabs.reduce<TabHistory>((history, tab) => openTab(history, tab), startTabHistory());

describe('the tab history', () => {
  it.each<[string, MainHubTab[], MainHubTab[]]>([
    ['starts on the first screen', [], ['calendar']],
    ['adds each new tab', ['coven', 'studies'], ['calendar', 'coven', 'studies']],
    ['ignores the shown tab', ['coven', 'coven'], ['calendar', 'coven']],
    ['goes back to a tab already in it', ['coven', 'studies', 'reading', 'coven'], ['calendar', 'coven']],
    ['empties on the first screen', ['coven', 'studies', 'calendar'], ['calendar']],
    ['closes the reader back to the library', ['reading', 'reader', 'reading'], ['calendar', 'reading']],
  ])('%s', (_, tabs, expected) => {
    expect(walk(...tabs)).toEqual(expected);
  });

  it('goes back tab by tab and leaves only from the first screen', () => {
    let history: TabHistory | null = walk('notifications', 'profile');
    const seen: MainHubTab[] = [];
    while (history) {
      seen.push(shownTab(history));
      history = backFrom(history);
    }
    expect(seen).toEqual(['profile', 'notifications', 'calendar']);
  });
});
