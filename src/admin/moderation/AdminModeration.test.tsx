import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { ModerationAction, ReportedItem, SuspendedAccount } from '#/api';
import type { ActionOutcome } from '#/app';

import { AdminPanel, type AdminPanelProps } from '../AdminPanel';
import { adminModeration } from '../testing/adminModeration';
import { managedUser } from '../testing/managedUser';
import type { AdminPanelView } from '../useAdminArea';
import type { AdminModeration } from './adminModeration';

const DONE: ActionOutcome = { ok: true };

function reported(itemId: string, fields: Partial<ReportedItem> = {}): ReportedItem {
  return {
    itemKind: 'post',
    itemId,
    postId: itemId,
    covenId: null,
    content: `Texto ${itemId}`,
    createdAt: '2026-07-01T12:00:00.000Z',
    author: { id: 'corvo', name: 'Corvo', title: null, avatar: null },
    reportCount: 2,
    reasons: [{ reason: 'harassment', count: 2 }],
    texts: [],
    firstReportedAt: '2026-07-01T13:00:00.000Z',
    lastReportedAt: '2026-07-01T14:00:00.000Z',
    ...fields,
  };
}

const SUSPENDED: SuspendedAccount = {
  user: { id: 'corvo', name: 'Corvo', email: 'corvo@exemplo.org', title: null, avatar: null },
  suspension: { since: '2026-07-01T12:00:00.000Z', until: '2026-07-12T01:30:00.000Z', reason: 'spam' },
};

/** A scripted call: recorded, and settled by the test. */
function scripted() {
  const replies: ((outcome: ActionOutcome) => void)[] = [];
  const fn = jest.fn(() => new Promise<ActionOutcome>((resolve) => replies.push(resolve)));
  return { fn, answer: (i: number, outcome: ActionOutcome) => act(async () => replies[i](outcome)) };
}

function Panel({ initial, moderation }: { initial: AdminPanelView; moderation: AdminModeration }) {
  const [view, setView] = useState<AdminPanelView>(initial);
  const props: AdminPanelProps = {
    view,
    onSelectView: (next) => setView(next === 'home' ? initial : next),
    refreshing: false,
    refreshError: '',
    onRefresh: jest.fn(),
    managedPlatformUsers: [
      managedUser({ id: 'adm', name: 'Guardiã' }),
      managedUser({ id: 'corvo', name: 'Corvo', suspension: SUSPENDED.suspension }),
    ],
    adminPlatformOverview: null,
    activeUserId: 'adm',
    onAdminUpdateUser: jest.fn(async () => DONE),
    onAdminDeleteUser: jest.fn(async () => DONE),
    onAdminRevokeSessions: jest.fn(async () => DONE),
    onAdminDeactivateDevices: jest.fn(async () => DONE),
    appRuntimeLogs: [],
    onClearAppRuntimeLogs: jest.fn(),
    moderation,
  };
  return <AdminPanel {...props} />;
}

const card = (id: string) => within(screen.getByTestId(`admin-reported-${id}`));

describe('"Denúncias"', () => {
  test('is a view of the panel beside the others; it reads the queue and the suspensions when shown', () => {
    const moderation = adminModeration();
    render(<Panel initial="menu" moderation={moderation} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Visão geral',
      'Usuários',
      'Denúncias',
      'Moderação',
      'Logs locais',
    ]);
    expect(moderation.onRefreshCommunityReports).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Denúncias' }));
    expect(moderation.onRefreshCommunityReports).toHaveBeenCalledTimes(1);
    expect(moderation.onRefreshSuspensions).toHaveBeenCalledTimes(1);
  });

  test('each item with its reasons, "Remover" with a reason and a note, "Manter" at once', async () => {
    const remove = scripted();
    const moderation = adminModeration({
      communityReports: [reported('p1'), reported('p2', { itemKind: 'comment', postId: 'p9' })],
      onModerateReportedItem: remove.fn,
    });
    render(<Panel initial="reports" moderation={moderation} />);
    expect(card('p1').getByText('Texto p1')).toBeTruthy();
    expect(card('p1').getByText('Assédio ou ódio: 2')).toBeTruthy();
    expect(card('p2').getByText('Comentário')).toBeTruthy();

    fireEvent.press(card('p1').getByRole('button', { name: 'Remover' }));
    const dialog = () => within(screen.getByTestId('admin-remove-dialog'));
    expect(dialog().getByRole('radio', { name: 'Assédio ou ódio' })).toBeChecked();
    fireEvent.changeText(dialog().getByLabelText('Observação para quem publicou (opcional)'), 'Regra 2');
    fireEvent.press(dialog().getByRole('button', { name: 'Remover' }));
    expect(remove.fn).toHaveBeenCalledWith(reported('p1'), {
      action: 'remove',
      reason: 'harassment',
      note: 'Regra 2',
    });
    await remove.answer(0, DONE);
    expect(screen.queryByTestId('admin-remove-dialog')).toBeNull();

    fireEvent.press(card('p2').getByRole('button', { name: 'Manter' }));
    expect(remove.fn).toHaveBeenLastCalledWith(reported('p2', { itemKind: 'comment', postId: 'p9' }), {
      action: 'keep',
    });
    await remove.answer(1, { ok: false, message: 'Conteúdo não encontrado.' });
    expect(card('p2').getByRole('alert')).toHaveTextContent('Conteúdo não encontrado.');
  });

  test('"Suspender autor" needs a length and a reason; it sends them with the item, for the record', async () => {
    const suspend = scripted();
    const moderation = adminModeration({
      communityReports: [
        reported('p1'),
        reported('own', { author: { id: 'adm', name: 'Guardiã', title: null, avatar: null } }),
      ],
      onSuspendAccount: suspend.fn,
    });
    render(<Panel initial="reports" moderation={moderation} />);
    expect(card('own').queryByRole('button', { name: 'Suspender autor' })).toBeNull();
    fireEvent.press(card('p1').getByRole('button', { name: 'Suspender autor' }));
    const dialog = () => within(screen.getByTestId('admin-suspend-dialog'));
    expect(dialog().getByText('Suspender Corvo')).toBeTruthy();
    expect(
      dialog()
        .getAllByRole('radio')
        .slice(0, 4)
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['1 dia', '7 dias', '30 dias', 'até ser liberada']);
    expect(dialog().getByRole('button', { name: 'Suspender' })).toBeDisabled();
    fireEvent.press(dialog().getByRole('radio', { name: '7 dias' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Suspender' }));
    expect(suspend.fn).toHaveBeenCalledWith('corvo', {
      duration: '7d',
      reason: 'harassment',
      note: '',
      itemKind: 'post',
      itemId: 'p1',
    });
    await suspend.answer(0, { ok: false, message: 'A conta da administração não pode ser suspensa.' });
    expect(dialog().getByRole('alert')).toHaveTextContent('A conta da administração não pode ser suspensa.');
  });

  test('the suspended accounts, until when in the administrator’s zone, each with "Liberar"', async () => {
    const lift = scripted();
    const moderation = adminModeration({
      communityReports: [],
      suspendedAccounts: [SUSPENDED],
      onLiftSuspension: lift.fn,
    });
    render(<Panel initial="reports" moderation={moderation} />);
    expect(screen.getByText('Nenhuma denúncia aberta.')).toBeTruthy();
    const row = within(screen.getByTestId('suspended-corvo'));
    expect(row.getByText('Conta suspensa até 11/07/2026. Motivo: Spam.')).toBeTruthy();
    fireEvent.press(row.getByRole('button', { name: 'Liberar Corvo' }));
    expect(lift.fn).toHaveBeenCalledWith('corvo');
    expect(row.getByRole('button', { name: 'Liberar Corvo' })).toBeDisabled();
    await lift.answer(0, DONE);
  });

  test('the user card in "Usuários" shows the suspension', () => {
    render(<Panel initial="users" moderation={adminModeration()} />);
    const corvo = within(screen.getByTestId('admin-user-corvo'));
    expect(corvo.getByText('Suspensa')).toBeTruthy();
    expect(corvo.getByText('Conta suspensa até 11/07/2026. Motivo: Spam.')).toBeTruthy();
    expect(within(screen.getByTestId('admin-user-adm')).queryByText('Suspensa')).toBeNull();
  });
});

describe('"Moderação"', () => {
  const entry = (id: string, fields: Partial<ModerationAction> = {}): ModerationAction => ({
    id,
    action: 'remove',
    actor: { id: 'adm', name: 'Guardiã' },
    target: { id: 'corvo', name: 'Corvo' },
    coven: null,
    item: { kind: 'post', id: 'p1', excerpt: 'Compre já' },
    reason: 'spam',
    note: null,
    suspendedUntil: null,
    createdAt: '2026-07-01T12:00:00.000Z',
    ...fields,
  });

  test('reads the record when shown, in words, with "Carregar mais" until its end', async () => {
    const moderation = adminModeration({
      moderationRecord: {
        actions: [entry('a2'), entry('a1', { action: 'lift', item: null, reason: null })],
        complete: false,
      },
    });
    const view = render(<Panel initial="moderation" moderation={moderation} />);
    expect(moderation.onLoadModerationRecord).toHaveBeenCalledWith();
    expect(screen.getByText('Guardiã removeu a publicação de Corvo na comunidade.')).toBeTruthy();
    expect(screen.getByText('“Compre já”')).toBeTruthy();
    expect(screen.getByText('Guardiã encerrou a suspensão de Corvo.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Carregar mais' })));
    expect(moderation.onLoadModerationRecord).toHaveBeenLastCalledWith(true);
    view.rerender(
      <Panel
        initial="moderation"
        moderation={{ ...moderation, moderationRecord: { actions: [entry('a2')], complete: true } }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });

  test('an empty record says so; one that could not be read says why', async () => {
    const load = scripted();
    render(<Panel initial="moderation" moderation={adminModeration({ onLoadModerationRecord: load.fn })} />);
    await load.answer(0, { ok: false, message: 'Acesso restrito à administração da plataforma.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Acesso restrito à administração da plataforma.');
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(load.fn).toHaveBeenCalledTimes(2);
  });
});
