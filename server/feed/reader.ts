import type { Config } from '#server/config';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import type { UserRow } from '#server/users/repository';

/** Who reads a feed: the authors' e-mails follow what this reader may see. */
export interface FeedReader {
  userId: string;
  /** The platform administrator sees every e-mail. */
  seesEveryEmail: boolean;
}

export const feedReaderOf = (config: Config, user: UserRow): FeedReader => ({
  userId: user.id,
  seesEveryEmail: isPlatformAdmin(config, user),
});
