import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessageOr } from '#/domain/utils';

import type { CovenContext } from './covenPages';
import { prepareCreateCoven, prepareInviteEmail, prepareJoinCode } from './membership/covenForms';
import { useLatest } from './useLatest';

export type ActionResult = { ok: boolean; message: string };
export type PrivateSection = 'feed' | 'members' | 'events' | 'reports';
export type InviteDecision = 'accept' | 'decline';

/** The store's membership actions, under the names the coven screen knows them by. */
export interface CovenMembershipActions {
  onSelectCoven: (covenId: string) => void;
  onCreateCoven: (body: { name: string; inviteEmail?: string }) => Promise<ActionResult>;
  onJoinByCode: (code: string) => Promise<ActionResult>;
  onAddMember: (email: string) => Promise<ActionResult>;
  onAcceptCovenInvite: (inviteId: string) => Promise<unknown>;
  onDeclineCovenInvite: (inviteId: string) => Promise<unknown>;
}

/** The coven forms' texts, held by the hub so they outlive leaving the tab. */
export interface CovenFormTexts {
  covenName: string;
  onChangeCovenName: (text: string) => void;
  covenInviteEmail: string;
  onChangeCovenInviteEmail: (text: string) => void;
  covenJoinCode: string;
  onChangeCovenJoinCode: (text: string) => void;
  memberEmail: string;
  onChangeMemberEmail: (text: string) => void;
}

type Busy = { create: boolean; join: boolean; invite: boolean };

/** Membership on the coven screen: which coven page shows, the invitations, the three forms, the profile sheet. */
export function useCovenMembership(
  texts: CovenFormTexts,
  actions: CovenMembershipActions,
  setCovenContext: (context: CovenContext) => void,
  /** Not empty while the server is out of reach: the membership forms wait, and say so. */
  needsConnection = '',
) {
  const [privateSection, setPrivateSection] = useState<PrivateSection>('feed');
  const [memberComposerOpen, setMemberComposerOpen] = useState(false);
  const [covenAccessFeedback, setCovenAccessFeedback] = useState('');
  const [pendingInviteId, setPendingInviteId] = useState<string | null>(null);
  const [profileMemberId, setProfileMemberId] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>({ create: false, join: false, invite: false });
  const latest = useLatest({ texts, actions });
  // A reply that lands after the tab has gone changes only what the hub keeps.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const running = useRef<Busy>({ create: false, join: false, invite: false });

  const onScreen = useCallback((apply: () => void) => {
    if (alive.current) apply();
  }, []);

  /** Runs one form's action at a time: a second tap while it runs is ignored. */
  const runOnce = useCallback(
    async (kind: keyof Busy, task: () => Promise<void>) => {
      if (running.current[kind]) return;
      running.current[kind] = true;
      setBusy((current) => ({ ...current, [kind]: true }));
      try {
        await task();
      } finally {
        running.current[kind] = false;
        onScreen(() => setBusy((current) => ({ ...current, [kind]: false })));
      }
    },
    [onScreen],
  );

  // Going to another page or section starts another task: the last one's message stays behind.
  const clearFeedback = useCallback(() => setCovenAccessFeedback(''), []);
  const showSection = useCallback((section: PrivateSection) => {
    setCovenAccessFeedback('');
    setPrivateSection(section);
  }, []);

  const openCoven = useCallback(
    (covenId: string) => {
      latest.current.actions.onSelectCoven(covenId);
      setCovenContext('private');
      showSection('feed');
    },
    [latest, setCovenContext, showSection],
  );

  const handleInviteDecision = useCallback(
    async (inviteId: string, decision: InviteDecision) => {
      const { actions: current } = latest.current;
      setPendingInviteId(inviteId);
      setCovenAccessFeedback('');
      try {
        if (decision === 'accept') await current.onAcceptCovenInvite(inviteId);
        else await current.onDeclineCovenInvite(inviteId);
        const done =
          decision === 'accept' ? 'Convite aceito. O coven já está na sua lista.' : 'Convite recusado.';
        onScreen(() => setCovenAccessFeedback(done));
      } catch (error) {
        onScreen(() =>
          setCovenAccessFeedback(errorMessageOr(error, 'Não foi possível responder ao convite.')),
        );
      } finally {
        onScreen(() => setPendingInviteId(null));
      }
    },
    [latest, onScreen],
  );

  const handleCreateCovenPress = useCallback(() => {
    const { texts: form } = latest.current;
    const check = prepareCreateCoven(form.covenName, form.covenInviteEmail);
    if (!check.ok) {
      setCovenAccessFeedback(check.message);
      return Promise.resolve();
    }
    return runOnce('create', async () => {
      const { actions: current } = latest.current;
      const result = await settle(() => current.onCreateCoven(check.value), 'Falha ao criar coven.');
      onScreen(() => setCovenAccessFeedback(result.message));
      if (!result.ok) return;
      form.onChangeCovenName('');
      form.onChangeCovenInviteEmail('');
      form.onChangeCovenJoinCode('');
      onScreen(() => setCovenContext('myCovens'));
    });
  }, [latest, onScreen, runOnce, setCovenContext]);

  const handleJoinByCodePress = useCallback(() => {
    const { texts: form } = latest.current;
    const check = prepareJoinCode(form.covenJoinCode);
    if (!check.ok) {
      setCovenAccessFeedback(check.message);
      return Promise.resolve();
    }
    return runOnce('join', async () => {
      const { actions: current } = latest.current;
      const result = await settle(() => current.onJoinByCode(check.value), 'Falha ao entrar no coven.');
      onScreen(() => setCovenAccessFeedback(result.message));
      if (!result.ok) return;
      form.onChangeCovenJoinCode('');
      onScreen(() => setCovenContext('myCovens'));
    });
  }, [latest, onScreen, runOnce, setCovenContext]);

  const handleAddMember = useCallback(() => {
    const email = prepareInviteEmail(latest.current.texts.memberEmail);
    if (!email) return Promise.resolve();
    return runOnce('invite', async () => {
      const { texts: form, actions: current } = latest.current;
      setCovenAccessFeedback('');
      const result = await settle(() => current.onAddMember(email), 'Falha ao enviar o convite.');
      onScreen(() => setCovenAccessFeedback(result.message));
      if (!result.ok) return;
      form.onChangeMemberEmail('');
      onScreen(() => setMemberComposerOpen(false));
    });
  }, [latest, onScreen, runOnce]);

  const handleOpenMemberProfile = useCallback((userId: string) => setProfileMemberId(userId), []);
  const closeMemberProfile = useCallback(() => setProfileMemberId(null), []);

  /** The strip's "Adicionar": the members section with the invite field open. */
  const openInviteField = useCallback(() => {
    showSection('members');
    setMemberComposerOpen(true);
  }, [showSection]);

  return {
    privateSection,
    setPrivateSection: showSection,
    clearFeedback,
    memberComposerOpen,
    setMemberComposerOpen,
    covenAccessFeedback: covenAccessFeedback || needsConnection,
    pendingInviteId,
    profileMemberId,
    handleOpenMemberProfile,
    closeMemberProfile,
    creating: busy.create || needsConnection !== '',
    joining: busy.join || needsConnection !== '',
    inviting: busy.invite || needsConnection !== '',
    needsConnection,
    openCoven,
    handleInviteDecision,
    handleCreateCovenPress,
    handleJoinByCodePress,
    handleAddMember,
    openInviteField,
  };
}

export type CovenMembership = ReturnType<typeof useCovenMembership>;

/** The action's result; a throw, which the store does not mean to do, reads as a failed result. */
async function settle(run: () => Promise<ActionResult>, fallback: string): Promise<ActionResult> {
  try {
    return await run();
  } catch (error) {
    return { ok: false, message: errorMessageOr(error, fallback) };
  }
}
