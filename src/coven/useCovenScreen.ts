import { useMemo } from 'react';

import { createScreenStore, createScreenStoreContext, type ScreenStore, useScreenField } from '#/app';

/**
 * The texts of the coven tab that outlive leaving it (the coven forms and the coven
 * composer), so a half-written post or invitation waits for the person's return.
 */
export interface CovenScreenTexts {
  covenName: string;
  covenInviteEmail: string;
  covenJoinCode: string;
  memberEmail: string;
  feedContent: string;
  feedTag: string;
}

export type CovenScreenStore = ScreenStore<CovenScreenTexts>;

/** The coven's screen store, made once under the hub. */
export function createCovenScreenStore(): CovenScreenStore {
  return createScreenStore<CovenScreenTexts>({
    covenName: '',
    covenInviteEmail: '',
    covenJoinCode: '',
    memberEmail: '',
    feedContent: '',
    feedTag: '',
  });
}

const context = createScreenStoreContext<CovenScreenStore>('coven screen store');
export const CovenScreenProvider = context.Provider;

/** The kept texts with their setters, as the coven screen takes them. */
export function useCovenScreen() {
  const store = context.use();
  const [covenName, setCovenName] = useScreenField(store, 'covenName');
  const [covenInviteEmail, setCovenInviteEmail] = useScreenField(store, 'covenInviteEmail');
  const [covenJoinCode, setCovenJoinCode] = useScreenField(store, 'covenJoinCode');
  const [memberEmail, setMemberEmail] = useScreenField(store, 'memberEmail');
  const [feedContent, setFeedContent] = useScreenField(store, 'feedContent');
  const [feedTag, setFeedTag] = useScreenField(store, 'feedTag');
  return useMemo(
    () => ({
      covenName,
      onChangeCovenName: setCovenName,
      covenInviteEmail,
      onChangeCovenInviteEmail: setCovenInviteEmail,
      covenJoinCode,
      onChangeCovenJoinCode: setCovenJoinCode,
      memberEmail,
      onChangeMemberEmail: setMemberEmail,
      feedContent,
      onChangeFeedContent: setFeedContent,
      feedTag,
      onChangeFeedTag: setFeedTag,
    }),
    [
      covenName,
      covenInviteEmail,
      covenJoinCode,
      memberEmail,
      feedContent,
      feedTag,
      setCovenName,
      setCovenInviteEmail,
      setCovenJoinCode,
      setMemberEmail,
      setFeedContent,
      setFeedTag,
    ],
  );
}

export type CovenHubState = ReturnType<typeof useCovenScreen>;
