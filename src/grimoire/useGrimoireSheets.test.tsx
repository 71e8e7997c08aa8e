import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StudyNote } from '#/api';
import { createPendingDeletes, PendingDeletesProvider } from '#/ui';

import { createGrimoireScreenStore } from './grimoireScreenStore';
import { sheet } from './sheets/testSheets';
import { type GrimoireSheetsInput, useGrimoireSheets } from './useGrimoireSheets';

const NOW = new Date('2026-05-01T10:00:00.000Z');

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function setup(studyBlocks: readonly StudyNote[] = []) {
  const create = deferred<StudyNote | null>();
  const actions = {
    onCreateStudyBlock: jest.fn(() => create.promise),
    onUpdateStudyBlock: jest.fn(),
    onDeleteStudyBlock: jest.fn(),
    onReorderStudyBlocks: jest.fn(),
  };
  const store = createGrimoireScreenStore();
  // The hub's deletes, with no window to wait for: a deleted sheet is out of sight until sent.
  const pendingDeletes = createPendingDeletes({ windowMs: 0 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PendingDeletesProvider pendingDeletes={pendingDeletes}>{children}</PendingDeletesProvider>
  );
  const hook = renderHook((input: GrimoireSheetsInput) => useGrimoireSheets(input), {
    initialProps: { store, studyBlocks, ...actions, now: () => NOW },
    wrapper,
  });
  const reload = (next: readonly StudyNote[]) =>
    hook.rerender({ store, studyBlocks: next, ...actions, now: () => NOW });
  const sent = () =>
    [
      ...actions.onCreateStudyBlock.mock.calls,
      ...actions.onUpdateStudyBlock.mock.calls,
      ...actions.onDeleteStudyBlock.mock.calls,
      ...actions.onReorderStudyBlocks.mock.calls,
    ].length;
  return { hook, actions, create, reload, sent, tab: () => hook.result.current };
}

function write(tab: () => ReturnType<typeof useGrimoireSheets>, title: string, content: string) {
  act(() => tab().onChangeStudyTitle(title));
  act(() => tab().onChangeStudyContent(content));
  act(() => tab().onCreateStudyBlock());
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useGrimoireSheets', () => {
  it('writes a new sheet first with a temporary id, the next order and the tone of the count', () => {
    const { tab, actions } = setup([sheet('a', { order: 3 }), sheet('b', { order: 7, pinned: true })]);
    act(() => tab().onOpenCreateStudyBlock());
    expect(tab().studyView).toBe('form');
    expect(tab().studyCategory).toBe('Geral');
    act(() => tab().onChangeStudyCategory('   '));
    write(tab, ' Sal ', ' Na soleira ');

    expect(actions.onCreateStudyBlock).toHaveBeenCalledWith({
      title: 'Sal',
      category: 'Geral',
      content: 'Na soleira',
      tone: 2,
      pinned: false,
      order: 8,
    });
    expect(tab().studyView).toBe('list');
    expect(tab().studyTitle).toBe('');
    // Pinned "b" first, then the new sheet by its order 8 after "a".
    expect(tab().orderedStudyBlocks.map((block) => block.id)).toEqual([
      'b',
      'a',
      expect.stringMatching(/^sb_tmp_/),
    ]);
  });

  it('keeps the editor as typed when a reload replaces the working copy', () => {
    const { tab, reload } = setup([sheet('a')]);
    act(() => tab().onEditStudyBlock(sheet('a')));
    act(() => tab().onChangeStudyTitle('Meio escrito'));
    reload([sheet('a'), sheet('b')]);
    expect(tab().studyTitle).toBe('Meio escrito');
    expect(tab().editingStudyId).toBe('a');
    expect(tab().orderedStudyBlocks).toHaveLength(2);
  });

  it('sends nothing about a temporary sheet when it is pinned or moved', () => {
    const { tab, actions, sent } = setup([sheet('srv', { order: 1 })]);
    act(() => tab().onOpenCreateStudyBlock());
    write(tab, 'Nova', 'Texto');
    const temporary = tab().orderedStudyBlocks.find((block) => block.id.startsWith('sb_tmp'))!;
    const before = sent();
    act(() => tab().onTogglePinStudyBlock(temporary.id));
    act(() => tab().onTogglePinStudyBlock(temporary.id));
    act(() => tab().onMoveStudyBlock(temporary.id, 'up'));
    act(() => tab().onMoveStudyBlock('srv', 'down'));
    expect(sent()).toBe(before);
    // The working copy still changed: the two swapped their orders.
    expect(tab().orderedStudyBlocks.map((block) => block.id)).toEqual([temporary.id, 'srv']);
    act(() => tab().onTogglePinStudyBlock('srv'));
    expect(actions.onUpdateStudyBlock).toHaveBeenCalledWith({ id: 'srv', pinned: true });
  });

  it('sends the swapped pair when two server sheets move', () => {
    const { tab, actions } = setup([sheet('a', { order: 1 }), sheet('b', { order: 2 })]);
    act(() => tab().onMoveStudyBlock('b', 'up'));
    expect(actions.onReorderStudyBlocks).toHaveBeenCalledWith([
      { id: 'b', order: 1 },
      { id: 'a', order: 2 },
    ]);
    expect(tab().orderedStudyBlocks.map((block) => block.id)).toEqual(['b', 'a']);
  });

  it('saves an edit of a sheet still under its temporary id with the server’s id, once that is known', async () => {
    const { tab, actions, create, reload } = setup();
    act(() => tab().onOpenCreateStudyBlock());
    write(tab, 'Lua', 'Primeira versão');
    const temporary = tab().orderedStudyBlocks[0];

    // Opened and saved again before the server has answered the create.
    act(() => tab().onEditStudyBlock(temporary));
    write(tab, 'Lua cheia', 'Segunda versão');
    await flush();
    expect(actions.onUpdateStudyBlock).not.toHaveBeenCalled();

    const server = sheet('srv-1', { title: 'Lua', content: 'Primeira versão', order: 1 });
    reload([server]);
    await act(async () => create.resolve(server));
    expect(actions.onUpdateStudyBlock).toHaveBeenCalledWith({
      id: 'srv-1',
      title: 'Lua cheia',
      category: 'Geral',
      content: 'Segunda versão',
      tone: 0,
    });

    // The editor may still hold the temporary id after the reload: the server's sheet is edited at once.
    act(() => tab().onEditStudyBlock(temporary));
    write(tab, 'Lua nova', 'Terceira versão');
    expect(actions.onUpdateStudyBlock).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'srv-1', title: 'Lua nova' }),
    );
    expect(tab().orderedStudyBlocks).toEqual([expect.objectContaining({ id: 'srv-1', title: 'Lua nova' })]);
    expect(actions.onCreateStudyBlock).toHaveBeenCalledTimes(1);
  });

  it('writes a sheet anew with the edit when its create gave nothing', async () => {
    const { tab, actions, create } = setup();
    act(() => tab().onOpenCreateStudyBlock());
    write(tab, 'Ervas', 'Alecrim');
    act(() => tab().onEditStudyBlock(tab().orderedStudyBlocks[0]));
    write(tab, 'Ervas', 'Alecrim e arruda');
    await act(async () => create.resolve(null));
    expect(actions.onUpdateStudyBlock).not.toHaveBeenCalled();
    expect(actions.onCreateStudyBlock).toHaveBeenLastCalledWith({
      title: 'Ervas',
      category: 'Geral',
      content: 'Alecrim e arruda',
      tone: 0,
      pinned: false,
      order: 1,
    });
  });

  it('deletes the server’s sheet of one opened under its temporary id, once the server names it', async () => {
    const { tab, actions, create, reload } = setup();
    act(() => tab().onOpenCreateStudyBlock());
    write(tab, 'Velas', 'Brancas');
    const temporary = tab().orderedStudyBlocks[0];
    act(() => tab().onEditStudyBlock(temporary));
    act(() => tab().onDeleteEditingStudyBlock());
    expect(tab().orderedStudyBlocks).toEqual([]);
    expect(tab().studyView).toBe('list');
    expect(actions.onDeleteStudyBlock).not.toHaveBeenCalled();

    const server = sheet('srv-2', { title: 'Velas' });
    reload([server]);
    await act(async () => create.resolve(server));
    expect(actions.onDeleteStudyBlock).toHaveBeenCalledWith('srv-2');
  });

  it.each([
    ['', 'Um texto', 'Dê um título à folha.'],
    ['   ', '', 'Dê um título à folha.'],
    ['Só título', '   ', 'Escreva o texto da folha.'],
  ])('title %p and text %p: the editor stays open, says %p and sends nothing', (title, content, said) => {
    const { tab, sent } = setup();
    act(() => tab().onOpenCreateStudyBlock());
    write(tab, title, content);
    expect(tab().studyView).toBe('form');
    expect(tab().studyFeedback).toBe(said);
    expect(sent()).toBe(0);
  });

  it('lets the reason go as soon as the person writes again', () => {
    const { tab } = setup();
    act(() => tab().onOpenCreateStudyBlock());
    act(() => tab().onCreateStudyBlock());
    expect(tab().studyFeedback).toBe('Dê um título à folha.');
    act(() => tab().onChangeStudyTitle('R'));
    expect(tab().studyFeedback).toBe('');
  });
});
