import { useMemo, useState } from 'react';

/**
 * The coven tab's slice of hub state: the texts that outlive leaving the tab (the coven forms
 * and the coven composer), so a half-written post or invitation waits for the user's return.
 */
export function useCovenScreen() {
  const [covenName, setCovenName] = useState('');
  const [covenInviteEmail, setCovenInviteEmail] = useState('');
  const [covenJoinCode, setCovenJoinCode] = useState('');
  const [memberEmail, setMemberEmail] = useState('');
  const [feedContent, setFeedContent] = useState('');
  const [feedTag, setFeedTag] = useState('');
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
    [covenName, covenInviteEmail, covenJoinCode, memberEmail, feedContent, feedTag],
  );
}

export type CovenHubState = ReturnType<typeof useCovenScreen>;
